import { AppColors } from '../../constants/colours';
import type { University } from '../../models/university';
import { useBackend } from '../../providers/backend_scope';
import { useResource } from '../../providers/use_resource';
import { LogoImage } from '../../widgets/logo_image';
import { DetailsFailure, DetailsFrame, DetailsName, GreyFact, SectionHeading, WebsiteButton } from './details_parts';
import { fetchUniversityDetails, universityDetailsKey } from './queries';
import styles from './university_details_screen.module.css';

interface UniversityDetailsScreenProps {
  university: University;
  onBack: () => void;
  /** Set for a page of its own (from the search), clear for the list's pane. */
  isPage: boolean;
}

/**
 * One university's details with its institutes, loaded when first shown. Whatever the details do
 * not give comes from the university of the tile; a failed load shows those facts and the
 * failure under "Institutes".
 */
export function UniversityDetailsScreen({ university, onBack, isPage }: UniversityDetailsScreenProps) {
  const backend = useBackend();
  const { state } = useResource(universityDetailsKey(university.id), () => fetchUniversityDetails(university.id, backend));
  return (
    <DetailsFrame title={university.name} onBack={onBack} isPage={isPage} loadable={state}>
      {(details) => {
        const website = details?.websiteGoto ?? null;
        return (
          <div data-university-details className={styles.details}>
            <DetailsName>{details?.name ?? university.name}</DetailsName>
            {/* The details offer nothing else to say here: the type stands under the name. */}
            <p className={styles.kind}>University</p>
            <GreyFact gapBelow={4}>{details?.instituteType ?? university.universityType}</GreyFact>
            <GreyFact gapBelow={16}>{details?.state ?? university.state}</GreyFact>
            {website !== null && website !== '' && <WebsiteButton label="Visit Website" url={website} />}
            <SectionHeading>Institutes</SectionHeading>
            <ul className={styles.institutes}>
              {(details?.institutes ?? []).map((institute) => (
                <li key={institute.id} className={styles.institute}>
                  <LogoImage url={institute.logoUrl} width={24} height={24} iconSize={20} fallbackColor={AppColors.white} />
                  <span className={styles.instituteName}>{institute.toString()}</span>
                </li>
              ))}
            </ul>
            <DetailsFailure loadable={state} />
          </div>
        );
      }}
    </DetailsFrame>
  );
}

import { AppColors } from '../../constants/colours';
import type { University } from '../../models/university';
import { useBackend } from '../../providers/backend_scope';
import { useResource } from '../../providers/use_resource';
import { LogoImage } from '../../widgets/logo_image';
import { BOTTOM_ROOM, DetailsFailure, DetailsFrame, DetailsName, GreyFact, SectionHeading, WebsiteButton } from './details_parts';
import { fetchUniversityDetails, universityDetailsKey } from './queries';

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
          <div data-university-details style={{ padding: `24px 24px ${BOTTOM_ROOM}px` }}>
            <DetailsName>{details?.name ?? university.name}</DetailsName>
            {/* The details offer nothing else to say here: the type stands under the name. */}
            <p style={{ margin: '4px 0 4px', fontSize: 14, fontWeight: 600, color: AppColors.primary }}>University</p>
            <GreyFact gapBelow={4}>{details?.instituteType ?? university.universityType}</GreyFact>
            <GreyFact gapBelow={16}>{details?.state ?? university.state}</GreyFact>
            {website !== null && website !== '' && <WebsiteButton label="Visit Website" url={website} />}
            <SectionHeading>Institutes</SectionHeading>
            <ul style={{ listStyle: 'none', margin: '12px 0 0', padding: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
              {(details?.institutes ?? []).map((institute) => (
                <li key={institute.id} style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 }}>
                  <LogoImage url={institute.logoUrl} width={24} height={24} iconSize={20} fallbackColor={AppColors.white} />
                  <span style={{ minWidth: 0 }}>{institute.toString()}</span>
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

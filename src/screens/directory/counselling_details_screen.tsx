import type { Counselling } from '../../models/counselling';
import type { CounsellingDetails } from '../../models/counselling_details';
import { useBackend } from '../../providers/backend_scope';
import { useResource } from '../../providers/use_resource';
import { DetailsFailure, DetailsFrame, DetailsName, GreyFact, SectionHeading, WebsiteButton } from './details_parts';
import { counsellingDetailsKey, fetchCounsellingDetails } from './queries';
import styles from './counselling_details_screen.module.css';

interface CounsellingDetailsScreenProps {
  counselling: Counselling;
  onBack: () => void;
  /** Set for a page of its own (from the search), clear for the list's pane. */
  isPage: boolean;
}

/** The links of the details, in order, each only when the details hold it. */
export function counsellingLinks(details: CounsellingDetails | null): { label: string; url: string }[] {
  if (!details) return [];
  const links: [string, string | null][] = [
    ['Visit Website', details.websiteGoto],
    ['Registration', details.websiteRegistration],
    ['Prospectus', details.websiteProspectus],
  ];
  return links.filter((link): link is [string, string] => link[1] !== null && link[1] !== '').map(([label, url]) => ({ label, url }));
}

/**
 * One counselling's details, loaded when first shown. Whatever the details do not give comes from
 * the counselling of the tile; a failed load shows those facts and the failure under "Quotas".
 */
export function CounsellingDetailsScreen({ counselling, onBack, isPage }: CounsellingDetailsScreenProps) {
  const backend = useBackend();
  const { state } = useResource(counsellingDetailsKey(counselling.id), () => fetchCounsellingDetails(counselling.id, backend));
  return (
    <DetailsFrame title={counselling.name} onBack={onBack} isPage={isPage} loadable={state}>
      {(details) => {
        const type = details?.instituteType ?? counselling.counsellingType;
        const links = counsellingLinks(details);
        return (
          <div data-counselling-details className={styles.details}>
            <div className={styles.name}>
              <DetailsName>{details?.name ?? counselling.name}</DetailsName>
            </div>
            {type !== null && type !== '' && <GreyFact gapBelow={4}>{type}</GreyFact>}
            <GreyFact gapBelow={16}>{details?.state ?? counselling.state ?? ''}</GreyFact>
            {links.length > 0 && (
              <div className={styles.links}>
                {links.map((link) => (
                  <WebsiteButton key={link.label} label={link.label} url={link.url} />
                ))}
              </div>
            )}
            <SectionHeading>Quotas</SectionHeading>
            <ul className={styles.quotas}>
              {(details?.quotas ?? []).map((quota, index) => (
                <li key={index} className={styles.quota}>{`•   ${quota}`}</li>
              ))}
            </ul>
            <DetailsFailure loadable={state} />
          </div>
        );
      }}
    </DetailsFrame>
  );
}

/*
 * Draws a map of named link sections as labelled groups of icon buttons. Sections follow the map's
 * insertion order and links follow their list's order. A tap passes the link's feature up through
 * onQuickLinkSelect, so choosing the destination is left to the caller.
 */
import type { Feature } from '../../constants/feature';
import type { StateIcon } from '../../models/feature_model';
import { FeatureIcon } from './feature_icon';
import type { QuickLinkSections } from './shell_pages';
import { TapArea } from '../../widgets/tap_area';
import styles from './quick_links.module.css';

// The Dashboard's quick links: one block of links per section, jumping to a feature's page.

interface QuickLinkProps {
  label: string;
  /**
   * One fixed state of the icon; QuickLinks passes the inactive half, as a link is never the
   * selected page.
   */
  icon: StateIcon;
  onTap: () => void;
}

/** A round icon button above its label. */
function QuickLink({ label, icon, onTap }: QuickLinkProps) {
  return (
    <TapArea onClick={onTap} className={styles.quickLink}>
      <span className={styles.iconDisc}>
        <FeatureIcon icon={icon} />
      </span>
      <span className={styles.label}>{label}</span>
    </TapArea>
  );
}

interface QuickLinksProps {
  quickLinks: QuickLinkSections;
  onQuickLinkSelect: (feature: Feature) => void;
}

/**
 * The key joins the feature with its index because a section may repeat a feature: two Courses
 * links at positions 0 and 1 get courses-0 and courses-1.
 */
export function QuickLinks({ quickLinks, onQuickLinkSelect }: QuickLinksProps) {
  return (
    <section aria-label="Quick links" className={styles.quickLinks}>
      <h2 className={styles.title}>Quick links</h2>
      {[...quickLinks].map(([name, links]) => (
        <div key={name} role="group" aria-label={name} className={styles.section}>
          <h3 className={styles.sectionTitle}>{name.toUpperCase()}</h3>
          <div className={styles.links}>
            {links.map((model, index) => (
              <QuickLink
                key={`${model.feature.member}-${index}`}
                label={model.feature.title}
                icon={model.icon.inactive}
                onTap={() => onQuickLinkSelect(model.feature)}
              />
            ))}
          </div>
        </div>
      ))}
    </section>
  );
}

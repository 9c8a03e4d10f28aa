import { AppColors } from '../../constants/colours';
import type { Feature } from '../../constants/feature';
import type { StateIcon } from '../../models/feature_model';
import { FeatureIcon } from './feature_icon';
import type { QuickLinkSections } from './shell_pages';
import { TapArea } from '../../widgets/tap_area';

// The Dashboard's quick links: one block of links per section, jumping to a feature's page.

interface QuickLinkProps {
  label: string;
  icon: StateIcon;
  onTap: () => void;
}

/** A round icon button above its label. */
function QuickLink({ label, icon, onTap }: QuickLinkProps) {
  return (
    <TapArea
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '8px',
        width: '25%',
        py: '6px',
        borderRadius: '12px',
        fontFamily: 'inherit',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 48,
          height: 48,
          borderRadius: '50%',
          backgroundColor: AppColors.white,
        }}
      >
        <FeatureIcon icon={icon} />
      </span>
      <span style={{ color: AppColors.white, fontSize: 12, lineHeight: '16px', textAlign: 'center', padding: '0 2px' }}>
        {label}
      </span>
    </TapArea>
  );
}

interface QuickLinksProps {
  quickLinks: QuickLinkSections;
  onQuickLinkSelect: (feature: Feature) => void;
}

export function QuickLinks({ quickLinks, onQuickLinkSelect }: QuickLinksProps) {
  return (
    <section
      aria-label="Quick links"
      style={{ backgroundColor: AppColors.grey800, borderRadius: 16, padding: '16px 12px 8px', color: AppColors.white }}
    >
      <h2 style={{ margin: '0 4px 12px', fontSize: 18, fontWeight: 700 }}>Quick links</h2>
      {[...quickLinks].map(([name, links]) => (
        <div key={name} role="group" aria-label={name} style={{ marginBottom: 12 }}>
          <h3
            style={{
              margin: '0 4px 8px',
              fontSize: 12,
              fontWeight: 700,
              letterSpacing: 0.8,
              color: AppColors.grey200,
            }}
          >
            {name.toUpperCase()}
          </h3>
          <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8 }}>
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

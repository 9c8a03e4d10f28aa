import IconButton from '@mui/material/IconButton';
import { ArrowLeftIcon, GlobeAltIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { ExternalLinkButton } from './external_link_button';
import { LogoImage } from '../../widgets/logo_image';
import { SourcesButton } from './institute_detail_widgets';
import { InstituteCarousel } from './institute_carousel';
import { galleryImages, type HeaderInputs } from './institute_details_load';

const LOGO_FALLBACK = '#F6F8FA';

/** The header that scrolls away: images, logo, names, facts, web site and sources, with the back button over it. */
export function InstituteDetailsWidget({ header, onBack, onOpenGallery }: { header: HeaderInputs; onBack: () => void; onOpenGallery: (urls: string[]) => void }) {
  const slides = [header.coverUrl, ...header.imageUrls];
  const gallery = galleryImages(header);
  const present = (fact: string | null): fact is string => fact !== null && fact !== '';
  const type = present(header.instituteType) ? header.instituteType : null;
  const places = [header.district, header.state].filter(present);
  return (
    <header style={{ position: 'relative' }}>
      <div style={{ position: 'relative', paddingBottom: 36 }}>
        <InstituteCarousel
          urls={slides}
          onTap={() => {
            if (gallery.length > 0) onOpenGallery(gallery);
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 24,
            bottom: 0,
            width: 72,
            height: 72,
            boxSizing: 'border-box',
            backgroundColor: AppColors.white,
            border: `0.5px solid ${AppColors.outline}`,
            borderRadius: 4,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ padding: 8, display: 'flex' }}>
            <LogoImage url={header.logoUrl} width={55} height={55} iconSize={24} fallbackColor={LOGO_FALLBACK} />
          </span>
        </div>
      </div>
      <div style={{ padding: '16px 24px' }}>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>{header.name}</h1>
        <div style={{ marginTop: 8, color: AppColors.primary, textDecoration: 'underline', textDecorationThickness: 0.5 }}>{header.university?.name ?? ''}</div>
        {/* One fact a line: the type, then 4 px, then the district and the state. */}
        {type !== null && (
          <div data-header-fact style={{ marginTop: 4, color: AppColors.grey }}>
            {type}
          </div>
        )}
        {places.map((fact, index) => (
          <div key={index} data-header-fact style={{ marginTop: index === 0 ? 4 : 0, color: AppColors.grey }}>
            {fact}
          </div>
        ))}
      </div>
      {(header.websiteUrl !== null || header.sources.length > 0) && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, overflowX: 'auto', padding: '0 24px' }}>
          {header.websiteUrl !== null && (
            <ExternalLinkButton
              leading={<GlobeAltIcon width={16} height={16} color={AppColors.white} />}
              label="Website"
              url={header.websiteUrl}
              labelIndent={4}
              padding="8px 20px 8px 12px"
              side="none"
              foregroundColor={AppColors.white}
              backgroundColor={AppColors.link}
              textStyle={{ fontSize: 12, color: AppColors.white }}
            />
          )}
          <SourcesButton sources={header.sources} />
        </div>
      )}
      <div style={{ height: 8 }} />
      <IconButton
        aria-label="Back"
        onClick={onBack}
        sx={{ position: 'absolute', top: 8, left: 8, color: AppColors.white, backgroundColor: 'rgba(0, 0, 0, 0.2)', '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.3)' } }}
      >
        <ArrowLeftIcon width={24} height={24} />
      </IconButton>
    </header>
  );
}

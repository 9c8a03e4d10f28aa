/*
 * Draws the top of an institute's page from one HeaderInputs record. Two lists are built from it
 * for the images: the slides go to the carousel, and the gallery list is handed to onOpenGallery
 * on a tap. The facts are filtered before drawing, so an absent one leaves no empty line. The
 * component holds no state of its own; opening the gallery and going back are left to the caller's
 * callbacks.
 */
import IconButton from '@mui/material/IconButton';
import { ArrowLeftIcon, GlobeAltIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { ExternalLinkButton } from './external_link_button';
import { LogoImage } from '../../widgets/logo_image';
import { SourcesButton } from './institute_detail_widgets';
import { InstituteCarousel } from './institute_carousel';
import { galleryImages, type HeaderInputs } from './institute_details_load';
import { classNames } from '../../utils/class_names';
import styles from './institute_header.module.css';

const LOGO_FALLBACK = '#F6F8FA';

/** The header that scrolls away: images, logo, names, facts, web site and sources, with the back button over it. */
export function InstituteDetailsWidget({ header, onBack, onOpenGallery }: { header: HeaderInputs; onBack: () => void; onOpenGallery: (urls: string[]) => void }) {
  // The cover is slide 0 and the images follow in their given order.
  const slides = [header.coverUrl, ...header.imageUrls];
  const gallery = galleryImages(header);
  // Written as a type guard so that the filter below yields string[]. It drops null and the empty
  // string; a string of spaces would still count as present.
  const present = (fact: string | null): fact is string => fact !== null && fact !== '';
  const type = present(header.instituteType) ? header.instituteType : null;
  // Filtering comes before the map so that index 0 is the first place really shown: with no
  // district and the state 'Kerala' the list is ['Kerala'], and the state takes the firstFact
  // style.
  const places = [header.district, header.state].filter(present);
  return (
    <header className={styles.header}>
      <div className={styles.images}>
        <InstituteCarousel
          urls={slides}
          onTap={() => {
            // The whole list is passed, not the tapped slide; with an empty list a tap does
            // nothing.
            if (gallery.length > 0) onOpenGallery(gallery);
          }}
        />
        <div className={styles.logoBox}>
          <span className={styles.logo}>
            <LogoImage url={header.logoUrl} width={55} height={55} iconSize={24} fallbackColor={LOGO_FALLBACK} />
          </span>
        </div>
      </div>
      <div className={styles.names}>
        <h1 className={styles.name}>{header.name}</h1>
        <div className={styles.university}>{header.university?.name ?? ''}</div>
        {/* One fact a line: the type, then 4 px, then the district and the state. */}
        {type !== null && (
          <div data-header-fact className={classNames(styles.fact, styles.firstFact)}>
            {type}
          </div>
        )}
        {places.map((fact, index) => (
          <div key={index} data-header-fact className={classNames(styles.fact, index === 0 && styles.firstFact)}>
            {fact}
          </div>
        ))}
      </div>
      {(header.websiteUrl !== null || header.sources.length > 0) && (
        <div className={styles.links}>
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
              textClassName={styles.websiteLabel}
            />
          )}
          <SourcesButton sources={header.sources} />
        </div>
      )}
      <div className={styles.end} />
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

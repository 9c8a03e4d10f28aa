/*
 * Shows a list of image addresses as a grid of square tiles and, over it, a zoomable viewer with
 * thumbnails. One piece of state ties the two together: a tile's tap stores its index, which opens
 * the viewer there, and closing by the viewer's own controls or by the back gesture sets it to
 * null again. Tiles and slides are both built from the same list in the same order, so an index
 * means the same image in each.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Lightbox from 'yet-another-react-lightbox';
import Thumbnails from 'yet-another-react-lightbox/plugins/thumbnails';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import 'yet-another-react-lightbox/plugins/thumbnails.css';
import './image_carousel_screen.css';
import { AppColors } from '../constants/colours';
import { DefaultAppBar } from './appbars/appbar';
import { useBackInterceptor } from './navigator/route_context';
import styles from './image_carousel_screen.module.css';

/** "All images": a grid of every image; a tap opens the full-screen viewer at that image. */
export function ImageCarouselScreen({ imageUrls }: { imageUrls: readonly string[] }) {
  // The index of the image the viewer was opened at, or null while it is closed. Test it against
  // null, not for truth: the first image is 0. Swiping inside the viewer does not update it.
  const [open, setOpen] = useState<number | null>(null);
  // The viewer lies over the grid: the back gesture closes the viewer alone.
  useBackInterceptor(() => {
    // Runs only while an image is open, as the second argument turns the interceptor on and off
    // with the viewer.
    setOpen(null);
    return true;
  }, open !== null);
  // The viewer stays in the tree while closed, with index 0 standing in for null.
  return (
    <div className={styles.page}>
      <DefaultAppBar padding={{ left: 16, right: 16 }} title="All images" />
      <div className={styles.scroll}>
        <div className={styles.grid}>
          {imageUrls.map((url, index) => (
            <ButtonBase
              key={index}
              aria-label={`Image ${index + 1}`}
              onClick={() => setOpen(index)}
              sx={{ aspectRatio: '1 / 1', borderRadius: '8px', overflow: 'hidden', backgroundColor: AppColors.outline }}
            >
              <img src={url} alt="" loading="lazy" className={styles.image} />
            </ButtonBase>
          ))}
        </div>
      </div>
      <Lightbox
        open={open !== null}
        index={open ?? 0}
        close={() => setOpen(null)}
        className="image-carousel-viewer"
        slides={imageUrls.map((src) => ({ src }))}
        plugins={[Zoom, Thumbnails]}
        carousel={{ finite: true }}
        controller={{ closeOnPullDown: true }}
        zoom={{ maxZoomPixelRatio: 10 }}
        thumbnails={{ height: 60, width: 60, border: 0, borderRadius: 8, padding: 0, gap: 10, imageFit: 'cover' }}
        toolbar={{ buttons: [<span key="title" className={styles.viewerTitle}>
              Gallery
            </span>, 'close'] }}
        styles={{ toolbar: { left: 0, justifyContent: 'flex-end' }, container: { backgroundColor: AppColors.black }, thumbnailsContainer: { backgroundColor: AppColors.black, height: 80 } }}
      />
    </div>
  );
}

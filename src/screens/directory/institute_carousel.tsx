import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { AppColors } from '../../constants/colours';
import { useNavigator } from '../../providers/navigator_scope';
import { useRoute } from '../../widgets/navigator/route_context';
import { AppProgressIndicator } from '../../widgets/progress_indicators';
import styles from './institute_carousel.module.css';

// The header's images: one slide at a time, 5:3, advancing by itself every 4 s (from the last
// slide back to the first). A finger on it holds the timer until it lifts, and the timer does
// not run while another page lies over this one or once the page is gone.

export const CAROUSEL_INTERVAL_MS = 4000;

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** Whether the page this view is drawn in is the visible one. */
function useIsTopPage(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);
  if (route === null) return true;
  const pages = navigator.routes.filter((r) => r.kind === 'page');
  return pages[pages.length - 1] === route;
}

/** The next slide's index: the one after, or the first after the last. */
function nextSlide(index: number, count: number): number {
  return count === 0 ? 0 : (index + 1) % count;
}

function Slide({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const plain = url === '' || state === 'failed';
  return (
    <div className={styles.slide}>
      {!plain && (
        <img
          src={url}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          className={styles.image}
        />
      )}
      {!plain && state === 'loading' && (
        <div className={styles.spinner}>
          <AppProgressIndicator color={AppColors.primary} size={28} />
        </div>
      )}
    </div>
  );
}

export function InstituteCarousel({ urls, onTap }: { urls: readonly string[]; onTap: () => void }) {
  // About 800 ms per step.
  const [viewportRef, api] = useEmblaCarousel({ loop: false, duration: 40 });
  const [selected, setSelected] = useState(0);
  const active = useIsTopPage();
  const held = useRef(false);

  useEffect(() => {
    if (!api) return;
    const onSelect = (carousel: EmblaCarouselType) => setSelected(carousel.selectedScrollSnap());
    api.on('select', onSelect);
    api.on('reInit', onSelect);
    return () => {
      api.off('select', onSelect);
      api.off('reInit', onSelect);
    };
  }, [api]);

  const [timerEpoch, setTimerEpoch] = useState(0);
  useEffect(() => {
    if (!api || !active || urls.length < 2) return;
    const timer = window.setInterval(() => {
      if (held.current) return;
      api.scrollTo(nextSlide(api.selectedScrollSnap(), api.scrollSnapList().length));
    }, CAROUSEL_INTERVAL_MS);
    return () => window.clearInterval(timer);
  }, [api, active, urls.length, timerEpoch]);

  const hold = useCallback(() => {
    held.current = true;
  }, []);
  const release = useCallback(() => {
    if (!held.current) return;
    held.current = false;
    // The timer starts its 4 s afresh once the finger lifts.
    setTimerEpoch((n) => n + 1);
  }, []);

  return (
    <div
      data-carousel
      data-slide-index={selected}
      data-slide-count={urls.length}
      onPointerDown={hold}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
      className={styles.viewport}
      ref={viewportRef}
    >
      <div className={styles.track}>
        {urls.map((url, index) => (
          <Slide key={index} url={url} />
        ))}
      </div>
    </div>
  );
}

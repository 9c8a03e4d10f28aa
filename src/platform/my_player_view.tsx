import { useEffect, useRef } from 'react';
import styles from './my_player_view.module.css';

// The native player view "MyPlayerView" of the app's Android host: created with the single
// parameter "url", it plays that stream in its own area with its own controls, and stops when
// it leaves the page. A web view cannot embed an Android view, so in the browser (and until the
// host registers the view) a <video> with its own controls, fed by hls.js, stands in for it.

const MY_PLAYER_VIEW_TYPE = 'MyPlayerView';

interface MyPlayerViewParams {
  readonly url: string;
}

export function myPlayerViewParams(url: string): MyPlayerViewParams {
  return { url };
}

export function MyPlayerView({ creationParams }: { creationParams: MyPlayerViewParams }) {
  const ref = useRef<HTMLVideoElement>(null);
  const { url } = creationParams;
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    let destroy: (() => void) | null = null;
    let gone = false;
    if (url.includes('.m3u8')) {
      void import('hls.js').then(({ default: Hls }) => {
        if (gone) return;
        if (!Hls.isSupported()) {
          video.src = url;
          return;
        }
        const hls = new Hls();
        hls.loadSource(url);
        hls.attachMedia(video);
        destroy = () => hls.destroy();
      });
    } else {
      video.src = url;
    }
    return () => {
      gone = true;
      destroy?.();
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [url]);
  return <video ref={ref} data-view-type={MY_PLAYER_VIEW_TYPE} controls playsInline className={styles.video} />;
}

import styles from './thumbnail.module.css';

/** A 16:9 box on light grey with the picture covering it. */
export function VideoThumbnail({ thumbnailUrl, radius = 0 }: { thumbnailUrl: string; radius?: number }) {
  return (
    <div className={styles.box} style={{ borderRadius: radius }}>
      <img
        src={thumbnailUrl}
        alt=""
        loading="lazy"
        decoding="async"
        className={styles.image}
        onError={(event) => {
          event.currentTarget.style.visibility = 'hidden';
        }}
      />
    </div>
  );
}

import { AppColors } from '../../constants/colours';

/** A 16:9 box on light grey with the picture covering it. */
export function VideoThumbnail({ thumbnailUrl, radius = 0 }: { thumbnailUrl: string; radius?: number }) {
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', backgroundColor: AppColors.surface, borderRadius: radius, overflow: 'hidden' }}>
      <img
        src={thumbnailUrl}
        alt=""
        loading="lazy"
        decoding="async"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        onError={(event) => {
          event.currentTarget.style.visibility = 'hidden';
        }}
      />
    </div>
  );
}

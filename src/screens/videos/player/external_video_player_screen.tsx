import type { Video } from '../../../models/video';

// Stands in for the external player page until it is built.
export function ExternalVideoPlayerScreen({ video }: { video: Video }) {
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>ExternalVideoPlayerscreen</h1>
      <p>{video.title}</p>
    </main>
  );
}

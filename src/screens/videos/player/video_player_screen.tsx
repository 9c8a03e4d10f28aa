// Stands in for the video page until the player is built: it names itself and the video.
export function VideoPlayerScreen({ videoId }: { videoId: number }) {
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>VideoPlayerScreen</h1>
      <p data-video-id={videoId}>Video {videoId}</p>
    </main>
  );
}

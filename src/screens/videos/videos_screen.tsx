import { useBackInterceptor } from '../../widgets/navigator/route_context';

// Stands in for the videos page until it is built: it names itself and hands every back
// gesture to the shell.
export function VideosScreen({ onBack }: { onBack: () => void }) {
  useBackInterceptor(() => {
    onBack();
    return true;
  });
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>VideosScreen</h1>
    </main>
  );
}

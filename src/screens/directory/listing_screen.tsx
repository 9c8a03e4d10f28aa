import type { Feature } from '../../constants/feature';
import { useBackInterceptor } from '../../widgets/navigator/route_context';

export interface ListingScreenProps {
  feature: Feature;
  onBack: () => void;
}

// Stands in for the directory page until it is built: it names itself and its list, and
// hands every back gesture to the shell.
export function ListingScreen({ feature, onBack }: ListingScreenProps) {
  useBackInterceptor(() => {
    onBack();
    return true;
  });
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>ListingScreen</h1>
      <p data-feature={feature.member}>{feature.title}</p>
    </main>
  );
}

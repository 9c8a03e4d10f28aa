import type { Feature } from '../../constants/feature';
import { useBackInterceptor } from '../../widgets/navigator/route_context';

export interface ToolsScreenProps {
  feature: Feature;
  onBack: () => void;
  showBottomNavBar: () => void;
  hideBottomNavBar: () => void;
}

// Stands in for the tools page until it is built: it names itself and its tool. The page
// never pops itself, so a back gesture with nothing open is taken and ignored.
export function ToolsScreen({ feature }: ToolsScreenProps) {
  useBackInterceptor(() => true);
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>ToolsScreen</h1>
      <p data-feature={feature.member}>{feature.title}</p>
    </main>
  );
}

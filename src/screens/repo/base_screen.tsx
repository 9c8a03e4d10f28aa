import type { Feature } from '../../constants/feature';
import type { ChoiceCounselling } from '../../models/choice_list';
import type { CounsellingsByHeading } from '../../models/feature_model';
import { useBackInterceptor } from '../../widgets/navigator/route_context';

export interface BaseScreenProps {
  feature: Feature;
  isPushed: boolean;
  onBack?: () => void;
  showNav?: () => void;
  hideNav?: () => void;
  choiceCounsellings: readonly ChoiceCounselling[];
  counsellings: CounsellingsByHeading;
}

// Stands in for the repository host until it is built: it names itself and its feature, and
// as the Repo page hands every back gesture to the shell.
export function BaseScreen({ feature, isPushed, onBack, counsellings }: BaseScreenProps) {
  useBackInterceptor(() => {
    if (isPushed) return false;
    onBack?.();
    return true;
  });
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>BaseScreen</h1>
      <p data-feature={feature.member}>{feature.title}</p>
      <p>{[...counsellings.keys()].join(', ')}</p>
    </main>
  );
}

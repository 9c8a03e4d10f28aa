import type { Institute } from '../../models/institute';

export interface InstituteDetailsScreenProps {
  institute: Institute;
  onBack: () => void;
}

// Stands in for the institute page until it is built: it names itself and its institute.
export function InstituteDetailsScreen({ institute, onBack }: InstituteDetailsScreenProps) {
  return (
    <main style={{ padding: 24 }}>
      <button type="button" onClick={onBack} aria-label="Back">
        Back
      </button>
      <h1 style={{ fontSize: 22 }}>InstituteDetailsScreen</h1>
      <p>{institute.name}</p>
    </main>
  );
}

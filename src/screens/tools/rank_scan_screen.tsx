export interface RankScanScreenProps {
  onBack: () => void;
}

// Stands in for the Rank Scan tool until it is built: it names itself.
export function RankScanScreen({ onBack }: RankScanScreenProps) {
  return (
    <main style={{ padding: 24 }}>
      <button type="button" onClick={onBack} aria-label="Back">
        Back
      </button>
      <h1 style={{ fontSize: 22 }}>RankScanScreen</h1>
    </main>
  );
}

export interface SeatIncreaseScreenProps {
  onBack: () => void;
}

// Stands in for the Seat Increase tool until it is built: it names itself.
export function SeatIncreaseScreen({ onBack }: SeatIncreaseScreenProps) {
  return (
    <main style={{ padding: 24 }}>
      <button type="button" onClick={onBack} aria-label="Back">
        Back
      </button>
      <h1 style={{ fontSize: 22 }}>SeatIncreaseScreen</h1>
    </main>
  );
}

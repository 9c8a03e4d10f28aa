// Stands in for the feedback questionnaire until it is built: it only names itself.
export function FeedbackScreen() {
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>FeedbackScreen</h1>
    </main>
  );
}

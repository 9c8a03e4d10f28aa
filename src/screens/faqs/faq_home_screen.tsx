// Stands in for the FAQ start page until it is built.
export function FAQHomeScreen() {
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>FAQHomeScreen</h1>
    </main>
  );
}

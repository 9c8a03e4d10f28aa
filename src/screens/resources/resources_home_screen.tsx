// Stands in for the resources start page until it is built.
export function ResourcesHomeScreen() {
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>ResourcesHomeScreen</h1>
    </main>
  );
}

// Stands in for the announcement feed until it is built: it names itself and the item in focus.
export function AnnouncementsScreen({ focusId = null }: { focusId?: number | null }) {
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>AnnouncementsScreen</h1>
      {focusId !== null && <p data-focus-id={focusId}>Announcement {focusId}</p>}
    </main>
  );
}

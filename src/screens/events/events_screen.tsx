import type { Event } from '../../models/event';

// Stands in for the event calendar until it is built: it names itself and the event in focus.
export function EventsScreen({ focus = null }: { focus?: Event | null }) {
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>EventsScreen</h1>
      {focus && <p data-focus-id={focus.id}>Event {focus.id}</p>}
    </main>
  );
}

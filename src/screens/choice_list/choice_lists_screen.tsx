import type { ChoiceCounselling } from '../../models/choice_list';

// Stands in for the choice-list section until it is built: it names itself and the
// counsellings whose lists it was given.
export function ChoiceListsScreen({ choiceCounsellings }: { choiceCounsellings: readonly ChoiceCounselling[] }) {
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>ChoiceListsScreen</h1>
      <ul>
        {choiceCounsellings.map((c) => (
          <li key={c.id} data-counselling-id={c.id}>
            {c.name}: {c.lists.length}
          </li>
        ))}
      </ul>
    </main>
  );
}

// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { AllotmentMapping } from '../../../models/allotment_mapping/allotment_mapping_data';
import { mappingJson, mappingPage, primaryJson } from '../../../models/allotment_mapping/__fixtures__/mapping_records';
import { AllotmentMappingCard, useMappingExpansion } from './allotment_mapping_card';

/** Cards under one "Expand all" switch, as the screen lists them. */
function Cards({ mappings }: { mappings: readonly AllotmentMapping[] }) {
  const [expandAll, setExpandAll] = useState(false);
  // One hook call serves the whole list, so all cards share a single set of toggles; `isExpanded`
  // is true when a record's presence in that set differs from `expandAll`.
  const { isExpanded, toggle } = useMappingExpansion(expandAll);
  return (
    <>
      <button type="button" onClick={() => setExpandAll((v) => !v)}>
        all
      </button>
      {mappings.map((m) => (
        <AllotmentMappingCard key={m.aiRank} mapping={m} isExpanded={isExpanded(m)} onToggle={toggle} />
      ))}
    </>
  );
}

/**
 * Looks a card up by the AI rank it renders, so the records in one test need distinct ranks:
 * `querySelector` returns the first match.
 */
const card = (rank: number) => document.querySelector<HTMLElement>(`[data-mapping-card="${rank}"]`)!;
/**
 * Reads the attribute in list order, which is why the expectations compare the strings 'true' and
 * 'false' rather than booleans.
 */
const expanded = () => [...document.querySelectorAll('[data-mapping-card]')].map((c) => c.getAttribute('data-expanded'));

describe('AllotmentMappingCard', () => {
  it('shows the candidate, the primary allotment and how many mappings there are', () => {
    const [one, three, none] = mappingPage([mappingJson(10, 1, { joined_status: 'Joined' }), mappingJson(20, 3), mappingJson(30, 0)]).records;
    render(<Cards mappings={[one, three, none]} />);
    expect(card(10).textContent).toContain('AI Rank 10');
    expect(card(10).querySelector('[data-joined-status]')?.textContent).toBe('Joined');
    expect(card(20).querySelector('[data-joined-status]')).toBeNull();
    // Label and value sit in adjacent spans, and `textContent` joins them without a space.
    expect(card(10).textContent).toContain('Rank1200');
    expect(card(10).textContent).toContain('NIMS  •  Delhi');
    expect(card(10).querySelector('[data-admission-status="admitted"]')?.textContent).toBe('Admitted');
    // The `$` makes this check the singular: without it, "Show 1 mappings" would match too.
    expect(screen.getByRole('button', { name: /Show 1 mapping$/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Show 3 mappings/ })).toBeInTheDocument();
    expect(card(30).textContent).toContain('No mappings');
    expect(card(30).querySelector('button')).toBeNull();
  });

  it('opens the timeline of allotments elsewhere, with icon-only statuses', () => {
    const [three] = mappingPage([mappingJson(20, 3)]).records;
    render(<Cards mappings={[three]} />);
    fireEvent.click(screen.getByRole('button', { name: /Show 3 mappings/ }));
    const tiles = card(20).querySelectorAll('[data-mapping-tile]');
    expect(tiles).toHaveLength(3);
    expect(tiles[0].textContent).toContain('KSC');
    expect(tiles[2].textContent).toContain('Round3');
    // An empty string proves that the mark is there without its label; a missing mark would give
    // undefined and fail.
    expect(tiles[0].querySelector('[data-admission-status="not-admitted"]')?.textContent).toBe('');
    expect(screen.getByRole('button', { name: /Hide mappings/ })).toBeInTheDocument();
  });

  it('follows each change of "Expand all" and keeps a card\'s own toggle until the next', () => {
    const records = mappingPage([mappingJson(1, 1), mappingJson(2, 2), mappingJson(3, 0)]).records;
    render(<Cards mappings={records} />);
    fireEvent.click(screen.getByRole('button', { name: /Show 1 mapping$/ }));
    expect(expanded()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByText('all'));
    // Opening all also empties the toggles. Had card 1 stayed in the set, `true !== true` would
    // show it closed here.
    expect(expanded()).toEqual(['true', 'true', 'true']);
    // A card without mappings shows nothing more when open.
    expect(card(3).querySelector('[data-mapping-timeline]')).toBeNull();
    // Card 3 has no button, so the matches are cards 1 and 2, and index 0 is card 1.
    fireEvent.click(screen.getAllByRole('button', { name: /Hide mappings/ })[0]);
    expect(expanded()).toEqual(['false', 'true', 'true']);
    fireEvent.click(screen.getByText('all'));
    // Card 1 was toggled under the previous setting; a kept toggle would give `true !== false` and
    // leave it open.
    expect(expanded()).toEqual(['false', 'false', 'false']);
    fireEvent.click(screen.getByText('all'));
    expect(expanded()).toEqual(['true', 'true', 'true']);
  });

  it.each([
    ['Yes', 'admitted', 'Admitted'],
    ['No', 'not-admitted', 'Not admitted'],
    ['Withdrawn', 'other', 'Withdrawn'],
  ])('shows the status %s as its mark', (status, kind, text) => {
    // With 0 mappings the card has no timeline tiles, so the only status mark that can be found is
    // the primary allotment's.
    const [record] = mappingPage([mappingJson(5, 0, { primary: primaryJson({ admission_status: status }) })]).records;
    render(<Cards mappings={[record]} />);
    const mark = card(5).querySelector(`[data-admission-status="${kind}"]`);
    // "Withdrawn" covers a status that is neither Yes nor No: its kind is 'other' and its own text
    // serves as the label.
    expect(mark?.textContent).toBe(text);
  });
});

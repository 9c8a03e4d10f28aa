// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { roundLabel, SessionRoundFilter, type RoundsBySession } from './session_round_filter';

/**
 * Checks a filter that offers rounds grouped by session and reports the choice as a map from
 * session to chosen rounds. Host stores the reported map and passes it back, so a run of taps
 * builds on itself. The helpers reach a session's box, its header checkbox and its round chips
 * separately, since taps on them have different effects or share one. Both sessions offer round 1,
 * and 2024 has a fractional round.
 */
const offered: RoundsBySession<string> = new Map([
  ['2023', [1, 2, 3, 4]],
  ['2024', [1, 2.5]],
]);

function mount(initial: RoundsBySession<string> = new Map()) {
  const onReport = vi.fn<(map: Map<string, readonly number[]>) => void>();
  function Host() {
    const [selected, setSelected] = useState<RoundsBySession<string>>(initial);
    return (
      <SessionRoundFilter
        title="Rounds"
        sessionRounds={offered}
        selected={selected}
        onChanged={(map) => {
          onReport(map);
          // The reported map is stored as it is, so a later tap that changed it in place would
          // also alter what the spy recorded.
          setSelected(map);
        }}
      />
    );
  }
  render(<Host />);
  // Reads the newest report as a plain object and fails if nothing has been reported yet.
  // Comparing with toEqual ignores the order of the sessions but not the order of rounds within a
  // list.
  return { onReport, last: () => Object.fromEntries(onReport.mock.lastCall![0]) };
}

const box = (session: string) => document.querySelector<HTMLElement>(`[data-session="${session}"]`)!;
const header = (session: string) => screen.getByRole('checkbox', { name: session });
/**
 * Searched within one box because a name such as "Round 1" occurs in both sessions.
 */
const chip = (session: string, round: string) => within(box(session)).getByRole('button', { name: `Round ${round}` });

describe('roundLabel', () => {
  it.each([
    [1, '1'],
    [2.5, '2.5'],
    [10.05, '10.05'],
  ])('round %d reads %s', (round, label) => {
    expect(roundLabel(round)).toBe(label);
  });
});

describe('SessionRoundFilter', () => {
  it('a tap on an unchosen session picks all its rounds and tints the box; a second clears it', () => {
    const { last } = mount();
    fireEvent.click(header('2023'));
    expect(last()).toEqual({ '2023': [1, 2, 3, 4] });
    expect(box('2023')).toHaveAttribute('data-selected', 'true');
    expect(header('2023')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(header('2023'));
    // An empty object means the session's key is gone, not left behind with an empty list.
    expect(last()).toEqual({});
    expect(box('2023')).toHaveAttribute('data-selected', 'false');
  });

  it('a tap on a partly chosen session clears it rather than completing it', () => {
    const { last } = mount(new Map([['2023', [1, 2]]]));
    // Two of four rounds leave the header unchecked, yet the tap must clear them instead of adding
    // 3 and 4.
    expect(header('2023')).toHaveAttribute('aria-checked', 'false');
    // Taps the box itself, not the header, to show that its surface toggles the session too.
    fireEvent.click(box('2023'));
    expect(last()).toEqual({});
  });

  it('adds rounds in the order tapped and drops a session with its last round', () => {
    const { last } = mount();
    fireEvent.click(chip('2023', '3'));
    fireEvent.click(chip('2023', '1'));
    fireEvent.click(chip('2024', '2.5'));
    // Round 3 was tapped before 1, so [3, 1] is expected, not a sorted list.
    expect(last()).toEqual({ '2023': [3, 1], '2024': [2.5] });
    expect(chip('2023', '3')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip('2024', '2.5'));
    expect(last()).toEqual({ '2023': [3, 1] });
  });

  it('never changes the map or lists it was given', () => {
    const rounds = [1, 2];
    const given = new Map([['2023', rounds]]);
    mount(given);
    fireEvent.click(chip('2023', '3'));
    fireEvent.click(chip('2023', '1'));
    fireEvent.click(header('2024'));
    // The three taps add a round, remove a round and add a session, so a change in place to either
    // the map or the list would show here.
    expect([...given]).toEqual([['2023', [1, 2]]]);
    expect(rounds).toEqual([1, 2]);
  });

  it('a session that is none shows its chips without a header, and a tap on its box toggles it', () => {
    const onChanged = vi.fn();
    // Drawn without Host, so the selection stays empty and the spy sees the bare report.
    render(<SessionRoundFilter sessionRounds={new Map([[null, [1, 2]]])} selected={new Map()} onChanged={onChanged} />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['1', '2']);
    fireEvent.click(box(''));
    // Compared as a Map because turning it into an object would make the null key the text "null".
    expect(onChanged).toHaveBeenLastCalledWith(new Map([[null, [1, 2]]]));
  });
});

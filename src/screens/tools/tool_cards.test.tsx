// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/json';
import { RankScan } from '../../models/record/rank_scan';
import { SeatIncrease } from '../../models/record/seat_increase';
import { allotmentJson, seatIncreaseJson } from './__fixtures__/tool_records';
import { RankScanCard } from './rank_scan_card';
import { SeatIncreaseCard } from './seat_increase_card';

// The tests query the whole document, so a card left over from one test could be found by the
// next.
afterEach(cleanup);

/**
 * Builds a record of rank 733 through the real parser, with the given raw fields replacing the
 * fixture's own.
 */
const allotment = (id: number, changes: JsonMap = {}) => RankScan.fromJson([], allotmentJson(id, 733, changes));

describe('RankScanCard', () => {
  it('shows the rank and the joined status given, and one timeline entry per allotment that opens it', () => {
    // The second record has its own counselling, so the text "KSC" picks out one entry, and its
    // own joined status, which differs from the one handed to the card.
    const records = [allotment(1), allotment(2, { joined_status: 'Not joined', counselling: { id: 2, name: 'Karnataka', short_name: 'KSC' } })];
    const onRecordTap = vi.fn();
    render(<RankScanCard rank={733} joinedStatus="Joined" records={records} onRecordTap={onRecordTap} />);
    // The badge takes its status from the prop: "Not joined" on the second record doesn't show.
    // textContent joins the label, rank and status without spaces.
    expect(document.querySelector('[data-rank-badge]')!.textContent).toBe('AI Rank733Joined');
    expect(document.querySelectorAll('[data-timeline-entry]')).toHaveLength(2);
    fireEvent.click(screen.getByText('KSC'));
    // The callback gets the record of the entry clicked, not the first of the group.
    expect(onRecordTap).toHaveBeenCalledWith(records[1]);
  });

  it('without a joined status the badge holds the rank alone; one allotment is one entry', () => {
    render(<RankScanCard rank={12} joinedStatus={null} records={[allotment(1)]} onRecordTap={() => undefined} />);
    expect(document.querySelector('[data-rank-badge]')!.textContent).toBe('AI Rank12');
    expect(document.querySelectorAll('[data-timeline-entry]')).toHaveLength(1);
  });

  it.each([
    ['Yes', 'admitted', ''],
    ['No', 'not-admitted', ''],
    ['Info NA', 'other', 'Info NA'],
    [null, null, null],
  ])('an admission status %s shows as %s', (status, kind, text) => {
    render(<RankScanCard rank={1} joinedStatus={null} records={[allotment(1, { admission_status: status })]} onRecordTap={() => undefined} />);
    const mark = document.querySelector<HTMLElement>('[data-admission-status]');
    // "Yes" and "No" give a mark without text, told apart by the attribute alone, while another
    // status shows its own words. A null status draws no mark, so both lookups fall back to null.
    expect(mark?.getAttribute('data-admission-status') ?? null).toBe(kind);
    expect(mark?.textContent ?? null).toBe(text);
  });

  it("names an institute without a short name by its full name", () => {
    render(
      <RankScanCard
        rank={1}
        joinedStatus={null}
        records={[allotment(1, { institute: { id: 4, name: 'Northgate Institute', short_name: '' } })]}
        onRecordTap={() => undefined}
      />,
    );
    // The empty short name gives way to the full one; the two spaces on each side of the dot are
    // part of the text.
    expect(document.querySelector('[data-seat-line]')!.textContent).toBe('Northgate Institute  •  Delhi');
  });
});

describe('SeatIncreaseCard', () => {
  // Returns the tap spy, so a test that cares about taps can check it and the others can ignore
  // it.
  const draw = (changes: JsonMap = {}) => {
    const onTap = vi.fn();
    render(<SeatIncreaseCard seatIncrease={SeatIncrease.fromJson([], seatIncreaseJson(3, changes))} onTap={onTap} />);
    return onTap;
  };

  it('shows the seat, the counts, the change and the remark, and opens on a tap', () => {
    const onTap = draw({ remark: 'New campus opened' });
    expect(document.querySelector('[data-seat-line]')!.textContent).toBe('Institute 3  •  Kerala');
    expect(document.querySelector('[data-course]')!.textContent).toBe('MBBS');
    // "100150" is the two counts, 100 and 150, side by side: the arrow between them has only an
    // aria-label, which textContent leaves out.
    expect([document.querySelector('[data-seat-counts]')!.textContent, document.querySelector('[data-seat-difference]')!.textContent]).toEqual(['100150', '50']);
    expect(document.querySelector('[data-remark]')!.textContent).toBe('New campus opened');
    // The click lands on the card's frame, which shows that the whole card opens the details and
    // not just one of its texts.
    fireEvent.click(document.querySelector('[data-record-card]')!);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('leaves out a remark and a course short name of "-"', () => {
    draw({ course: { id: 1, name: 'Bachelor of Medicine', short_name: '-' } });
    // Null means the elements are absent rather than drawn empty. Only the course is changed here,
    // so the "-" of the remark comes from the fixture.
    expect([document.querySelector('[data-course]'), document.querySelector('[data-remark]')]).toEqual([null, null]);
  });
});

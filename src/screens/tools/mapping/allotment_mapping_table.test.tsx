// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Counselling } from '../../../models/counselling';
import { mappingJson, mappingPage, primaryJson } from '../../../models/allotment_mapping/__fixtures__/mapping_records';
import { AllotmentMappingTable, mappingTableWidth, secondaryTableWidth } from './allotment_mapping_table';

beforeEach(() => {
  // jsdom lays nothing out; the virtualizer needs a viewport to draw rows into.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});

/**
 * One instance serves the whole suite: the table only reads its name, for the left band's title.
 */
const counselling = new Counselling(1, 'All India Counselling', 'AIC', null, null);
/**
 * Queried anew at each call, because nothing is rendered when this line runs.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-mapping-row]')];
/**
 * Gives one text per matching cell, since stacked allotments repeat a key within a row. A key
 * found in both bands lists the left band's cell first, then one per stacked line.
 */
const cell = (row: HTMLElement, key: string) => [...row.querySelectorAll<HTMLElement>(`[data-cell="${key}"]`)].map((c) => c.textContent);

describe('AllotmentMappingTable', () => {
  it('lays out the fixed columns of both bands around the AI rank', () => {
    // Each column adds 12 px of padding on both sides to its header's width. With 1024 for the
    // right band, the left band and the AI rank column share the other 1000.
    expect([mappingTableWidth, secondaryTableWidth]).toEqual([2024, 1024]);
    render(<AllotmentMappingTable counselling={counselling} data={mappingPage([mappingJson(1, 0)])} showLoader={false} />);
    const heads = [...document.querySelectorAll('[data-mapping-headers] > div')].map((h) => h.textContent);
    expect(heads).toEqual(['Rank', 'Quota', 'Category', 'Institute', 'Course', 'Admitted', 'AI Rank', 'Rank', 'Counselling', 'Institute', 'Course', 'Round', 'Admitted']);
    expect(document.querySelector('[data-mapping-head]')?.textContent).toContain('MAPPED TO OTHER COUNSELLINGS');
  });

  it('stacks the allotments elsewhere in one row, tints every second row and marks what is missing', () => {
    // The first argument comes back as the AI rank and the second as the number of stacked lines:
    // mappingJson(12, 3) shows "12" and three of them.
    const data = mappingPage([
      mappingJson(11, 0, { joined_status: 'Joined', primary: primaryJson({ admission_status: null }) }),
      mappingJson(12, 3),
      mappingJson(13, 1),
    ]);
    render(<AllotmentMappingTable counselling={counselling} data={data} showLoader={false} />);
    const [first, second, third] = rows();
    expect(rows()).toHaveLength(3);
    // No mappings: one "-" across the whole right band; no status: a centred "-".
    expect(first.querySelectorAll('[data-secondary-line]')).toHaveLength(0);
    expect(first.textContent).toContain('-');
    expect(cell(first, 'admission_status')).toEqual(['-']);
    expect(first.querySelector('[data-joined-status]')?.textContent).toBe('Joined');
    expect(second.querySelector('[data-joined-status]')).toBeNull();
    expect(second.querySelectorAll('[data-secondary-line]')).toHaveLength(3);
    expect(cell(second, 'neet_rank')).toEqual(['12']);
    expect(cell(second, 'round')).toEqual(['1', '2', '3']);
    // The first match is the left band's cell, which comes earlier in the row than the stacked
    // ones.
    expect(second.querySelector('[data-cell="admission_status"] [data-admission-status="admitted"]')?.textContent).toBe('');
    // Tinting follows the record's index: 0 and 2 are plain, 1 is tinted.
    expect([first, second, third].map((r) => getComputedStyle(r).backgroundColor)).toEqual(['rgb(255, 255, 255)', 'rgb(246, 248, 250)', 'rgb(255, 255, 255)']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showLoader %s ends in %i spinner rows', (showLoader, loaders) => {
    render(<AllotmentMappingTable counselling={counselling} data={mappingPage([mappingJson(1, 1)])} showLoader={showLoader} />);
    // The spinner is one extra item behind the records: with one record the count is 2, and index
    // 1 draws it.
    expect(document.querySelectorAll('[data-table-loader]')).toHaveLength(loaders);
  });
});

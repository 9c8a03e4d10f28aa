/*
 * Checks how a save reply becomes a result: a readable stored set succeeds, and everything else
 * tried here fails with the server's text or with null. Stored sets are rebuilt against options
 * read from the filter_data fixture.
 */
import { describe, expect, it } from 'vitest';
import { fixture } from '../../models/__fixtures__/fixtures';
import { FilterData } from '../../models/filter_data';
import type { JsonMap } from '../../models/json';
import { saveFilterResultOf } from './filters_sheet_callbacks';

const filterData = FilterData.fromJson(fixture('filter_data'));
/**
 * The quota value 7 has to resolve to the third quota of the fixture's options, which the first
 * test checks.
 */
const stored: JsonMap = { id: 42, name: 'Mine', purpose: 'CLOSING_RANK', filters: { quota_ids: [{ label: 'NRI Quota', value: 7 }] } };

describe('saveFilterResultOf', () => {
  it('reads the stored set of a success against the options', () => {
    const result = saveFilterResultOf({ isSuccess: true, message: 'Filter saved', data: { user_filter: stored } }, filterData);
    expect(result.ok).toBe(true);
    // Narrows the union for the compiler, so that savedFilter can be read below.
    if (!result.ok) return;
    expect([result.savedFilter.id, result.savedFilter.name]).toEqual([42, 'Mine']);
    expect([...result.savedFilter.quotas]).toEqual([filterData.quotas[2]]);
  });

  // In the last two rows 'Filter saved' must not come through as the text of a failure.
  it.each([
    ['a refusal keeps its text', { isSuccess: false, message: 'A filter named "Mine" already exists', data: null }, 'A filter named "Mine" already exists'],
    ['a refusal without a text has none', { isSuccess: false, message: null, data: null }, null],
    ['a success without the stored set is a failure without a text', { isSuccess: true, message: 'Filter saved', data: {} }, null],
    ['a success with an unreadable set likewise', { isSuccess: true, message: 'Filter saved', data: { user_filter: { id: 'x' } } }, null],
  ])('%s', (_case, reply, message) => {
    expect(saveFilterResultOf(reply, filterData)).toEqual({ ok: false, message });
  });
});

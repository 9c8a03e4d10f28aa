/*
 * Checks the requests behind allotment mapping: paging through results, loading the filter options
 * with the saved sets, and saving a set. `MappingBackend` gives the scripted replies and records
 * the arguments, so the tests cover both what is sent and what comes back. Failures are expected
 * as results with a message, not as thrown errors. Several checks compare objects by identity,
 * because saved sets are rebuilt from stored ids using the option objects already loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AllotmentMappingFilters, SavedAllotmentMappingFilters } from '../../models/allotment_mapping/allotment_mapping_filters';
import { mappingJson } from '../../models/allotment_mapping/__fixtures__/mapping_records';
import { fetchMappingFilterSetup, MappingPages, saveMappingFilter, savedSetsAfterSave } from './allotment_mapping_requests';
import { AIC, MappingBackend, refusal, SESSION_2024, success } from './__fixtures__/mapping_backend';

const target = { session: SESSION_2024, counselling: AIC, round: '2' };
const records = (n: number) => Array.from({ length: n }, (_, i) => mappingJson(i + 1, 1));
/**
 * One reply serves two uses: the filter-data endpoint returns it, and
 * `AllotmentMappingFilters.fromJson` reads it directly in the saving tests.
 */
const options = { primary_filters: { institutes: [{ id: 7, name: 'Seven' }] }, secondary_filters: { rounds: ['1', '2'] } };

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('MappingPages', () => {
  it("counts every page by the first page's size, keeps its totals and ends on a short page", async () => {
    const backend = new MappingBackend().on('allotmentMapping', (...args) => {
      const offset = args[3] as number;
      if (offset === 0) return success({ records: records(2), total: 5, page_size: 2, table_comments: ['note'] });
      // Later pages deliberately disagree with the first, giving a total of 99 and a size of 3.
      // Offset 2 returns three records and offset 4 returns one.
      return success({ records: records(offset === 2 ? 3 : 1), total: 99, page_size: 3 });
    });
    const pages = new MappingPages(backend, target, AllotmentMappingFilters.defaultFilters);
    const first = await pages.fetchPage(0);
    const second = await pages.fetchPage(2);
    const third = await pages.fetchPage(4);
    // The size stays 2 throughout. The second page's three records are not short of it, so more
    // may follow; the third page's single record is, so the list ends.
    expect([first, second, third].map((f) => (f.ok ? [f.value.pageSize, f.value.hasMore] : null))).toEqual([
      [2, true],
      [2, true],
      [2, false],
    ]);
    // The arguments are the session id 3, the counselling id 1, the round, the offset and the
    // filters as JSON.
    expect(backend.callsOf('allotmentMapping')[0]).toEqual([3, 1, '2', 0, AllotmentMappingFilters.defaultFilters.toJson()]);
    // No records are passed in, so what comes back shows what `MappingPages` itself remembers: the
    // total of 5 and the note from the first page, not the later 99.
    const shown = pages.data([]);
    expect([shown?.total, shown?.pageSize, shown?.tableComments]).toEqual([5, 2, ['note']]);
  });

  it.each([
    ['an empty first page', { records: [], total: 0, page_size: 50 }],
    ['a page without a page size', { records: records(3), total: 3 }],
  ])('ends the list at %s', async (_case, page) => {
    // `hasMore` has to be false in both cases, or a list that loads on demand would go on asking
    // for pages.
    const fetched = await new MappingPages(new MappingBackend().on('allotmentMapping', () => success(page)), target, AllotmentMappingFilters.defaultFilters).fetchPage(0);
    expect(fetched.ok && fetched.value.hasMore).toBe(false);
  });

  it.each([
    ['a refusal with its message', refusal('Not published yet'), 'Not published yet'],
    ['a refusal without one', refusal(null), 'Something went wrong'],
    ['a page it cannot read', success({ records: [{ neet_rank: 'one' }] }), 'Something went wrong'],
  ])('fails on %s', async (_case, reply, message) => {
    // The unreadable rank must end as an ordinary failure with the general message. Only a message
    // sent by the server is shown as it stands.
    const fetched = await new MappingPages(new MappingBackend().on('allotmentMapping', () => reply), target, AllotmentMappingFilters.defaultFilters).fetchPage(0);
    expect(fetched).toMatchObject({ ok: false, message });
  });
});

describe('fetchMappingFilterSetup', () => {
  // The stored set holds only the institute's id, 7, so its name has to come from the loaded
  // options.
  const stored = { id: 4, name: 'Sevens', purpose: 'ALLOTMENT_MAPPING', filters: { primary_filters: { institute_ids: [7] } } };

  it('rebuilds the saved sets against the options it loaded', async () => {
    const backend = new MappingBackend().on('allotmentMappingFilterData', () => success(options)).on('savedFilters', () => success({ user_filters: [stored] }));
    const setup = await fetchMappingFilterSetup(backend, target);
    expect(setup.ok).toBe(true);
    if (!setup.ok) return;
    // `toBe` asks for the very same object; an equal copy of institute 7 would not pass.
    expect(setup.value.savedFilters[0].primary.institutes[0]).toBe(setup.value.options.primary.institutes[0]);
    expect(backend.callsOf('savedFilters')[0][1]).toBe(1);
  });

  it('fails without options, and keeps no saved sets when only their list fails', async () => {
    // The saved sets have no handler here and are refused too if asked for, yet the message must
    // be the one from the options.
    const noOptions = new MappingBackend().on('allotmentMappingFilterData', () => refusal('Round closed'));
    expect(await fetchMappingFilterSetup(noOptions, target)).toMatchObject({ ok: false, message: 'Round closed' });
    // Saved sets are optional: their refusal leaves an empty list and the options stay usable.
    const noSets = new MappingBackend().on('allotmentMappingFilterData', () => success(options)).on('savedFilters', () => refusal(null));
    const setup = await fetchMappingFilterSetup(noSets, target);
    expect(setup.ok && setup.value.savedFilters).toEqual([]);
  });
});

describe('saving a mapping filter', () => {
  const filters = AllotmentMappingFilters.fromJson(options);

  it('yields the stored entry rebuilt against the filters saved', async () => {
    // A new filters object that still holds the institute objects of `filters`, which the identity
    // check below depends on.
    const picked = filters.copyWith({ primary: filters.primary.copyWith({ institutes: filters.primary.institutes }) });
    // Echoes the save as a stored entry: the fourth argument is the name, and the third, the
    // filters, goes back as JSON, so object identity is lost on the way.
    const backend = new MappingBackend().on('saveAllotmentMappingFilters', (...args) =>
      success({ user_filter: { id: 9, name: args[3] as string, purpose: 'ALLOTMENT_MAPPING', filters: (args[2] as AllotmentMappingFilters).toJson() } }),
    );
    const result = await saveMappingFilter(backend, 1, 'Mine', picked, null);
    // The backend takes the set's id second and the name last, unlike `saveMappingFilter`, which
    // takes the name before the filters and the id at the end.
    expect(backend.callsOf('saveAllotmentMappingFilters')[0]).toEqual([1, null, picked, 'Mine']);
    // The final true shows that the entry, though it came back as JSON, was tied again to the
    // original institute object.
    expect(result.ok && [result.saved.id, result.saved.name, result.saved.primary.institutes[0] === filters.primary.institutes[0]]).toEqual([9, 'Mine', true]);
  });

  it.each([
    ['a refusal with a message', refusal('A filter named "Mine" already exists'), 'A filter named "Mine" already exists'],
    ['a refusal without one', refusal(null), 'Something went wrong'],
    ['a success without the stored entry', success({}), 'Something went wrong'],
  ])('fails on %s', async (_case, reply, message) => {
    const result = await saveMappingFilter(new MappingBackend().on('saveAllotmentMappingFilters', () => reply), 1, 'Mine', filters, null);
    expect(result).toEqual({ ok: false, message });
  });

  it('appends a new set and replaces an updated one in its place', () => {
    const make = (id: number, name: string) => new SavedAllotmentMappingFilters({ id, name, purpose: 'ALLOTMENT_MAPPING' });
    const list = [make(1, 'a'), make(2, 'b')];
    // The last argument is the id of the set being updated; null means a new one, which goes to
    // the end.
    expect(savedSetsAfterSave(list, make(3, 'c'), null).map((s) => s.name)).toEqual(['a', 'b', 'c']);
    // With id 1 the renamed set takes the first position and 'b' stays second, so an update does
    // not reorder the list.
    expect(savedSetsAfterSave(list, make(1, 'a2'), 1).map((s) => s.name)).toEqual(['a2', 'b']);
  });
});

/*
 * Checks the page objects of the directory lists: reading a reply, copying with changed paging
 * fields and staying within one kind. Each class starts from its static `empty` list, whose kind
 * tells `fromJson` and `pageOf` which reply key holds the items and how to parse them.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../json';
import { StateModel } from '../option_models';
import { InstituteFilters, UniversityFilters } from './directory_filters';
import { CoursesData, InstitutesData, UniversitiesData } from './directory_list_data';

describe('directory list data', () => {
  it('reads a page with the defaults of its missing keys and no filter applied', () => {
    const page = UniversitiesData.fromJson({ universities: [{ id: 3, name: 'MUHS' }] });
    // A parsed page holds the kind's empty filter set, not null; null filters belong to the
    // starting `empty` list.
    expect(page).toMatchObject({ searchKey: '', offset: 0, pageSize: 0, total: 0, isEndOfList: false, filters: UniversityFilters.empty });
    expect(page.universities.map((u) => u.name)).toEqual(['MUHS']);
  });

  it('reads the paging keys it is given', () => {
    const page = CoursesData.fromJson({ courses: [], search_key: 'mbbs', offset: 20, page_size: 10, total: 31, end_of_list: true });
    expect(page).toMatchObject({ searchKey: 'mbbs', offset: 20, pageSize: 10, total: 31, isEndOfList: true });
  });

  // Paging keys have defaults, but the item list has none, and one bad item fails the whole page.
  it.each([
    ['without its items', {}],
    ['with items that are no list', { institutes: {} }],
    ['with an item without an id', { institutes: [{ name: 'No id' }] }],
  ])('fails %s', (_case, json) => {
    expect(() => InstitutesData.fromJson(json)).toThrow(JsonParseError);
  });

  it('copies with the fields given and keeps the rest, the search text included', () => {
    const filters = InstituteFilters.empty.copyWith({ states: [new StateModel('Goa')] });
    const data = InstitutesData.empty.copyWith({ filters, searchKey: 'govt', pageSize: 10 });
    const next = data.copyWith({ offset: 10 });
    expect(next).toMatchObject({ filters, searchKey: 'govt', pageSize: 10, offset: 10, total: 0, isEndOfList: false });
    // `empty` is one shared static object, so the copies above must leave it untouched.
    expect(InstitutesData.empty).toMatchObject({ filters: null, offset: 0, institutes: [] });
  });

  it('keeps its kind through a page: the class, the items under their own name and the reply key it reads', () => {
    // `withPage` goes through `copyWith`, which must hand on both the class and its kind for
    // `pageOf` to work on the result.
    const page = CoursesData.empty.withPage([], { pageSize: 5 });
    const read = page.pageOf({ courses: [{ id: 7, name: 'MBBS' }] });
    expect([page instanceof CoursesData, read instanceof CoursesData, read.courses.map((c) => c.id)]).toEqual([true, true, [7]]);
    // Another kind's key is not this kind's list.
    expect(() => page.pageOf({ institutes: [] })).toThrow(JsonParseError);
  });
});

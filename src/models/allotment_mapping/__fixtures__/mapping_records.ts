/*
 * Builds reply-shaped JSON for allotment mapping and turns it into a page through the model's own
 * `fromJson`. The pieces nest: a page holds records, and a record holds one primary and a chosen
 * number of secondaries.
 */
import type { JsonMap } from '../../json';
import { AllotmentMappingData } from '../allotment_mapping_data';

// Small mapping records for the card, table and screen tests.

const institute = { id: 4, name: 'Northgate Institute of Medical Sciences', short_name: 'NIMS' };
const course = { id: 1, name: 'Bachelor of Medicine', short_name: 'MBBS' };

export function primaryJson(changes: JsonMap = {}): JsonMap {
  // `changes` is spread last and shallowly, so a given `institute` replaces the whole object
  // rather than merging into it.
  return {
    id: 1,
    counselling_rank: 1200,
    institute,
    course,
    quota: { id: 2, name: 'All India Quota', short_name: 'AIQ' },
    alloted_category: 'GN',
    state: 'Delhi',
    admission_status: 'Yes',
    ...changes,
  };
}

function secondaryJson(round: string, changes: JsonMap = {}): JsonMap {
  return {
    id: 9,
    counselling: { id: 2, name: 'Karnataka State Counselling', short_name: 'KSC' },
    round,
    counselling_rank: 310,
    institute: { id: 5, name: 'Lakeside Medical College', short_name: 'LMC' },
    course,
    state: 'Karnataka',
    admission_status: 'No',
    ...changes,
  };
}

/** A candidate with `mappings` allotments elsewhere. */
export function mappingJson(aiRank: number, mappings: number, changes: JsonMap = {}): JsonMap {
  // With `mappings` 2 the secondaries carry rounds '1' and '2' but share the id 9; 0 gives an
  // empty list.
  return {
    neet_rank: aiRank,
    primary: primaryJson(),
    secondary: Array.from({ length: mappings }, (_, i) => secondaryJson(String(i + 1))),
    ...changes,
  };
}

/**
 * `total` follows the records given, unless `changes` sets it.
 */
export function mappingPage(records: JsonMap[], changes: JsonMap = {}): AllotmentMappingData {
  return AllotmentMappingData.fromJson({ records, total: records.length, page_size: 50, ...changes });
}

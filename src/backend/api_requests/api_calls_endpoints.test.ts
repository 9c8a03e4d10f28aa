/*
 * Runs the real client against a local recording server and compares each request with a table of
 * expected ones. The table holds functions rather than promises, since it is built while tests are
 * collected, before the hooks have made the server and the client. For each row the call is
 * awaited, the URL given to fetch is joined with the server's record of the same request, and the
 * reply must be a success. Two groups outside the table cover a request whose expected values come
 * from a fetched record, and ids that are refused before sending.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startRecordingServer, type RecordingServer } from '../../../sample_backend/recording_server';
import { Feature } from '../../constants/feature';
import { AllotmentMappingFilters } from '../../models/allotment_mapping/allotment_mapping_filters';
import { Counselling } from '../../models/counselling';
import { InstituteFilters, UniversityFilters } from '../../models/directory/directory_filters';
import { Filters } from '../../models/filters/filters';
import { MoveChoice } from '../../models/move_choice';
import { StateModel } from '../../models/option_models';
import type { ClosingRank } from '../../models/record/closing_rank';
import { ClosingRanksData } from '../../models/table/closing_ranks_data';
import { University } from '../../models/university';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { Backend } from './api_calls';
import type { BackendResponse } from './backend_response';

// What every endpoint method sends and that the sample backend accepts it. The URL is the one
// handed to the transport, since Node's transport drops the lone "?" of an empty query from the
// wire; method, token and body are as the server received them. Rows run in order against one
// server, so the rows that change choice lists and saved sets come after those that read them.

const TOKEN = 'sample-session-token';

/**
 * Made once for the whole file, so server.seen keeps growing from test to test. Checks therefore
 * read its last entry or compare its length with one taken earlier, never a fixed index.
 */
let server: RecordingServer;
let backend: Backend;
let record: ClosingRank;
/**
 * The spy is given no implementation of its own, so it calls the real fetch and the request still
 * reaches the server.
 */
let transport: MockInstance<typeof fetch>;

/** What the last request went out as. */
function lastSent() {
  // Read this after awaiting one endpoint and before starting another: with two requests under
  // way, the last fetch call and the last server entry could belong to different ones. Before any
  // call there is nothing to index and this throws.
  const input = transport.mock.calls.at(-1)![0];
  // fetch accepts a string, a URL or a Request, and each holds its address in a different place.
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const { method, authorization, body } = server.seen.at(-1)!;
  // Cutting the origin off by its length leaves path and query, such as "/api_v2/fees/9001", so
  // the expected targets do not depend on where the server listens.
  return { method, target: url.slice(server.origin.length), authorization, body };
}

beforeEach(() => {
  // In development the frame prints each reply through console.debug, which would flood the test
  // output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  transport = vi.spyOn(globalThis, 'fetch');
});

beforeAll(async () => {
  // The token must be stored before the first request, because endpoints read it anew on each
  // call. The rows then expect this same text as their authorization.
  resetSecureStoreForTests({ session_token: TOKEN });
  server = await startRecordingServer();
  // The origin is known only once the server has started, so the client cannot be built any
  // earlier.
  backend = new Backend(server.origin);
  // This request goes out before the first beforeEach, so the spy does not see it although the
  // server records it. A failed reply has null data, so the setup relies on a success with at
  // least one row; the first becomes the record for the allotments test.
  const page = await backend.tableData(Feature.closingRanks, aic, 0, {});
  record = ClosingRanksData.fromJson(page.data!).closingRanks[0];
});

// The result of close is returned so that the runner waits for it if it is a promise.
afterAll(() => server.close());

/**
 * Its id 1 is what appears as counselling_id=1 in the targets. The beforeAll above can use it
 * although it is declared later, because that callback runs only after the module body has
 * finished.
 */
const aic = new Counselling(1, 'All India Counselling', 'AIC', 'ALL_INDIA', 'All India');
const filters = new Filters({ session: '2024' });
/**
 * The filters as saveFilters is expected to send them: their own JSON with the displayed columns
 * under displayed_fields. Passing null for the columns is expected to send an empty list, hence
 * stored([]) in the row without columns.
 */
const stored = (displayed: string[]) => ({ ...filters.toJson(), displayed_fields: displayed });
/**
 * Rows using this take both the sent and the expected body from the same toJson, so they check the
 * envelope around the mapping filters and not the format of the filters themselves.
 */
const mapping = AllotmentMappingFilters.defaultFilters;

/**
 * The call is wrapped in a function so that backend is looked up when the test runs; at collection
 * time it is still undefined.
 */
type Row = [name: string, call: () => Promise<BackendResponse>, method: string, target: string, body: unknown];

/**
 * Stands for a request without a body, which the server records as null. A null in a row means
 * something else: JSON.stringify(null) gives the four-letter text "null", and that text is
 * expected on the wire, as for deleteSavedFilter.
 */
const none = undefined;

/**
 * Targets are written in their encoded form and without the "/api_v2" prefix, which the check
 * adds. So "states[]" appears as "states%5B%5D", the space in "Tamil Nadu" as "+", and a missing
 * search as the bare key "q". Parameter order counts too, because the target is compared as one
 * string.
 */
const groups: Record<string, Row[]> = {
  'data tables': [
    ['tableData with a counselling', () => backend.tableData(Feature.closingRanks, aic, 20, { session: '2024' }), 'POST', '/closing_ranks/table_data?counselling_id=1&offset=20', { session: '2024' }],
    ['tableData of rank scan, counselling as a bare key', () => backend.tableData(Feature.rankScan, null, 0, {}), 'POST', '/rank_scan/table_data?counselling_id&offset=0', {}],
    ['filterData with a counselling', () => backend.filterData(Feature.allotments, 2), 'GET', '/allotments/filter_data?counselling_id=2', none],
    ['filterData without one has no "?"', () => backend.filterData(Feature.seatIncrease), 'GET', '/seat_differences/filter_data', none],
    ['feeDetails', () => backend.feeDetails(9001), 'GET', '/fees/9001', none],
  ],
  'saved filter sets': [
    ['savedFilters for a counselling', () => backend.savedFilters(Feature.closingRanks, 2), 'GET', '/user_filters?counselling_id=2&purpose=CLOSING_RANK', none],
    ['savedFilters without one', () => backend.savedFilters(Feature.rankScan), 'GET', '/user_filters?purpose=RANK_SCAN', none],
    [
      'saveFilters, a new set',
      () => backend.saveFilters(['institute', 'quota'], Feature.closingRanks, null, filters, 'Top 10k', 2),
      'POST', '/user_filters', { counselling_id: 2, purpose: 'CLOSING_RANK', name: 'Top 10k', filters: stored(['institute', 'quota']) },
    ],
    [
      'saveFilters, a new set without counselling or columns',
      () => backend.saveFilters(null, Feature.seatIncrease, null, filters, 'Seats'),
      'POST', '/user_filters', { counselling_id: null, purpose: 'SEAT_DIFFERENCE', name: 'Seats', filters: stored([]) },
    ],
    [
      'saveFilters, an update sends the filters alone',
      () => backend.saveFilters(['institute'], Feature.closingRanks, 1, filters, 'Renamed', 2),
      'PUT', '/user_filters/1', { filters: stored(['institute']) },
    ],
    [
      'saveAllotmentMappingFilters, a new set',
      () => backend.saveAllotmentMappingFilters(1, null, mapping, 'Mine'),
      'POST', '/user_filters', { counselling_id: 1, purpose: 'ALLOTMENT_MAPPING', name: 'Mine', filters: mapping.toJson() },
    ],
    ['saveAllotmentMappingFilters, an update', () => backend.saveAllotmentMappingFilters(1, 3, mapping, 'Mine'), 'PUT', '/user_filters/3', { filters: mapping.toJson() }],
    ['deleteSavedFilter', () => backend.deleteSavedFilter(2), 'DELETE', '/user_filters/2', null],
  ],
  'choice lists and choices': [
    ['choiceLists without a counselling ends in "?"', () => backend.choiceLists(), 'GET', '/choice_lists_v2/?', none],
    ['choiceLists of a counselling', () => backend.choiceLists(1), 'GET', '/choice_lists_v2/?counselling_id=1', none],
    ['choiceListCounsellings', () => backend.choiceListCounsellings(), 'GET', '/choice_lists_v2/new', none],
    ['addChoiceList sends the id as text', () => backend.addChoiceList(2, 'Backup'), 'POST', '/choice_lists_v2', { counselling_id: '2', name: 'Backup' }],
    ['choiceListTableData', () => backend.choiceListTableData(11, 40, { session: '2024' }), 'POST', '/choices_v2/table_data?choice_list_id=11&offset=40', { session: '2024' }],
    ['choiceListFilterData', () => backend.choiceListFilterData(11), 'GET', '/choices_v2/filter_data?choice_list_id=11', none],
    ['addChoiceOptions', () => backend.addChoiceOptions(11), 'GET', '/choices_v2/new?choice_list_id=11', none],
    [
      'addChoice sends its ids as texts',
      () => backend.addChoice('GN', 11, 2, 4, 1),
      'POST', '/choices_v2', { choice_list_id: '11', institute_id: '4', course_id: '2', quota_id: '1', category: 'GN', serial_number: null },
    ],
    [
      'addChoice at a number',
      () => backend.addChoice(null, 11, 1, 5, 1, 2),
      'POST', '/choices_v2', { choice_list_id: '11', institute_id: '5', course_id: '1', quota_id: '1', category: null, serial_number: 2 },
    ],
    [
      'choiceMembershipList',
      () => backend.choiceMembershipList('OBC', 1, 1, 3, 1),
      'GET', '/choices_v2/choice_membership?counselling_id=1&institute_id=3&course_id=1&quota_id=1&category=OBC', none,
    ],
    ['moveChoice to the top sends no position', () => backend.moveChoice(70002, MoveChoice.toTop), 'POST', '/choices/70002/move', { mode: 'MOVE_TO_TOP' }],
    ['moveChoice to a position', () => backend.moveChoice(70002, MoveChoice.toPosition, 3), 'POST', '/choices/70002/move', { mode: 'MOVE_TO_POSITION', position: 3 }],
    ['deleteChoice sends its ids as numbers', () => backend.deleteChoice(70001, 11), 'DELETE', '/choices/70001', { choice_id: 70001, choice_list_id: 11 }],
    ['choiceListPdfUrl', () => backend.choiceListPdfUrl(11, 'csv', {}), 'POST', '/choices_v2/download?choice_list_id=11&file_type=csv', {}],
    ['removeChoiceList', () => backend.removeChoiceList(12), 'DELETE', '/choice_lists_v2/12', null],
  ],
  'allotment mapping': [
    ['sessions', () => backend.sessions(), 'GET', '/allotments_mapping/sessions', none],
    ['counsellingRounds', () => backend.counsellingRounds(3), 'GET', '/allotments_mapping/counselling_rounds?session_id=3', none],
    [
      'allotmentMappingFilterData',
      () => backend.allotmentMappingFilterData(3, 1, '2'),
      'GET', '/allotments_mapping/filter_data?session_id=3&primary_counselling_id=1&primary_round=2', none,
    ],
    [
      'allotmentMapping',
      () => backend.allotmentMapping(3, 1, '2', 50, mapping.toJson()),
      'POST', '/allotments_mapping/map?session_id=3&primary_counselling_id=1&primary_round=2&offset=50', mapping.toJson(),
    ],
  ],
  directory: [
    ['counsellingData, first page without search', () => backend.counsellingData(null, 0), 'GET', '/counsellings?offset=0&q', none],
    [
      'universities with two states, in selection order',
      () => backend.universities(new UniversityFilters({ states: [new StateModel('Kerala'), new StateModel('Tamil Nadu')] }), 10, 'health'),
      'GET', '/universities?offset=10&q=health&states%5B%5D=Kerala&states%5B%5D=Tamil+Nadu', none,
    ],
    [
      'institutes by university id',
      () => backend.institutes(InstituteFilters.empty.copyWith({ universities: [new University(2, 'MUHS', 'State', 'Maharashtra')] }), 0),
      'GET', '/institutes?offset=0&q&universities%5B%5D=2', none,
    ],
    ['courses with a search', () => backend.courses(null, 0, 'MBBS'), 'GET', '/courses?offset=0&q=MBBS', none],
    ['instituteFilters', () => backend.instituteFilters(), 'GET', '/institutes/filter_data', none],
    ['counsellingDetails', () => backend.counsellingDetails(1), 'GET', '/counsellings/1', none],
    ['universityDetails', () => backend.universityDetails(1), 'GET', '/universities/1', none],
    ['instituteDetails', () => backend.instituteDetails(4), 'GET', '/institutes/4/details', none],
  ],
  videos: [
    [
      'videos, the saved list',
      () => backend.videos(null, null, { saved: true }),
      'POST', '/videos/gallery_list', { category_id: null, counselling_id: null, search_tag_id: null, q: null, saved: true },
    ],
    [
      'videos, a category feed sends no "saved"',
      () => backend.videos(2, 5, { categoryId: 3, searchText: 'cut off' }),
      'POST', '/videos/gallery_list', { category_id: 3, counselling_id: 2, search_tag_id: 5, q: 'cut off' },
    ],
    ['categoryVideos', () => backend.categoryVideos([1, 2], null, 4), 'POST', '/videos/categorised_list', { category_ids: [1, 2], counselling_id: null, search_tag_id: 4 }],
    ['videoDetails', () => backend.videoDetails(7), 'GET', '/videos/7', none],
    ['unSaveVideo', () => backend.unSaveVideo(7), 'POST', '/videos/7/unsave', null],
    ['videoComments', () => backend.videoComments(null, 0, 7), 'GET', '/videos/7/comments?offset=0', none],
    ['videoComments, the replies', () => backend.videoComments(31, 20, 7), 'GET', '/videos/7/comments/31?offset=20', none],
    ['postVideoComment', () => backend.postVideoComment('Nice', null, 7), 'POST', '/videos/7/comments', { body: 'Nice', reply_to: null }],
    ['editVideoComment', () => backend.editVideoComment('Edited', 31, 7), 'PUT', '/videos/7/comments/31', { body: 'Edited' }],
    ['deleteVideoComment', () => backend.deleteVideoComment(31, 7), 'DELETE', '/videos/7/comments/31', null],
  ],
  'FAQs and resources': [
    ['faqStates', () => backend.faqStates(), 'GET', '/faqs/filter_data', none],
    ['faqs', () => backend.faqs('Eligibility', 'Tamil Nadu'), 'GET', '/faqs?state=Tamil+Nadu&category=Eligibility', none],
    ['resource', () => backend.resource('Brochures', 2), 'GET', '/resources?session_id=2&category=Brochures', none],
  ],
};

// Object.entries keeps these text keys in the order they were written, so the groups, like the
// rows in them, run from top to bottom.
describe.each(Object.entries(groups))('%s', (_group, rows) => {
  it.each(rows)('%s', async (_name, call, method, target, body) => {
    const reply = await call();
    // The body is compared as text, so the order of keys matters:
    // {"mode":"MOVE_TO_POSITION","position":3} would not match the same two keys swapped.
    // Reordering keys in an endpoint's body therefore fails its row even if the server would
    // accept it.
    expect(lastSent()).toEqual({
      method,
      target: `/api_v2${target}`,
      authorization: TOKEN,
      body: body === undefined ? null : JSON.stringify(body),
    });
    // The envelope allows a null message, but these rows require a text along with the success
    // flag.
    expect([reply.isSuccess, reply.message]).toEqual([true, expect.any(String)]);
  });
});

describe('the closing-rank allotments', () => {
  // Kept out of the table because the expected ids are read from record, which has no value yet
  // while the table is being built.
  it('ask for the seat of the record in the round and session given, under its counselling', async () => {
    const reply = await backend.allotmentsList(record, 1, '2024');
    expect(lastSent()).toMatchObject({
      method: 'POST',
      target: `/api_v2/closing_ranks/allotments_table_data?counselling_id=${record.counselling.id}`,
    });
    // Parsed before comparing, so unlike in the table the order of keys is free here. The
    // arguments 1 and '2024' must come back as round 1, a number, and session '2024', a text.
    expect(JSON.parse(server.seen.at(-1)!.body!)).toEqual({
      institute_id: record.institute.id,
      course_id: record.course.id,
      quota_id: record.quota.id,
      category: record.category,
      session: '2024',
      round: 1,
    });
    expect(reply.isSuccess).toBe(true);
  });
});

describe('ids in a path', () => {
  // One fraction, one value that is no number and one negative fraction; Number.isSafeInteger is
  // false for each, so pathId throws.
  it.each([1.5, Number.NaN, -0.5])('refuses %s before anything goes out', async (id) => {
    // Earlier tests have left their requests in the list, so the count is compared with this
    // starting point and not with zero.
    const before = server.seen.length;
    await expect(backend.counsellingDetails(id)).rejects.toThrow(RangeError);
    // The endpoints are async, so the RangeError arrives as a rejected promise and not as a direct
    // throw. In deleteChoice the path is built before the token is asked for, so a bad id stops
    // the call at its first step.
    await expect(backend.deleteChoice(id, 11)).rejects.toThrow(RangeError);
    expect(server.seen.length).toBe(before);
  });
});

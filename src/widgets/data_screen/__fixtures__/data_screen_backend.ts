/*
 * Gives data-screen tests a backend that answers from a script, along with builders for the JSON
 * its replies carry. A test queues answers or sets defaults by method name; each overridden call
 * is logged and then takes its answer from there. The page and filter builders return plain data
 * to be wrapped by success(), while held() makes a promise that can be queued so the test decides
 * when the reply lands. The other seat tables' builders reuse the closing-ranks ones, so a change
 * to a seat's JSON shows in all of them.
 */
import { Backend } from '../../../backend/api_requests/api_calls';
import { BackendResponse } from '../../../backend/api_requests/backend_response';
import type { Feature } from '../../../constants/feature';
import { Counselling } from '../../../models/counselling';
import type { Filters } from '../../../models/filters/filters';
import type { JsonMap } from '../../../models/json';
// The fetch helpers import the page parsers on first use; loading them here keeps that import a
// cache hit, so a test's few turns of the event loop are enough for a page to arrive.
import '../../../models/filter_data';
import '../../../models/table/allotments_data';
import '../../../models/table/closing_ranks_data';
import '../../../models/table/seat_matrix_data';
import '../../../models/table/fee_stipend_bond_data';

// A backend for the data screens' tests: every call is logged, and each answer comes from the
// test, at once or when the test lets a held reply go. Rows are small made-up seats.

export const AIQ = new Counselling(1, 'All India Counselling', 'AIQ', 'CENTRAL', 'All India');
export const KEA = new Counselling(2, 'Karnataka State Counselling', 'KEA', 'STATE', 'Karnataka');

export const counsellingsByHeading = new Map([
  ['All India', [AIQ]],
  ['State Counsellings', [KEA]],
]);

export function success(data: JsonMap = {}, message = 'Success'): BackendResponse {
  return new BackendResponse(200, true, message, data, null);
}

/**
 * Carries null data, unlike a success, whose data is an object even when empty. A null message
 * stands for a refusal that comes without a text.
 */
export function refusal(message: string | null = 'Refused', status = 422): BackendResponse {
  return new BackendResponse(status, false, message, null, {});
}

/**
 * A promise with its settling functions on the outside. Queue the promise, check the screen while
 * it waits, then call resolve or reject.
 */
interface Held<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function held<T>(): Held<T> {
  // The promise runs its executor at once, so both functions are set before held() returns; the
  // "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A response is returned, a promise keeps the call waiting until it settles, and an Error makes
 * the call reject.
 */
type Answer = BackendResponse | Promise<BackendResponse> | Error;

interface LoggedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * These names key the queues, the defaults and the log, so a mistyped name in a test fails the
 * type check.
 */
type DataMethod = 'filterData' | 'savedFilters' | 'tableData' | 'choiceLists' | 'addChoice' | 'deleteChoice' | 'saveFilters' | 'deleteSavedFilter';

/** Answers each call with the next queued answer of its method, else with the method's default. */
export class ScriptedBackend extends Backend {
  /**
   * In the order the calls were made, including those that were refused or failed.
   */
  readonly calls: LoggedCall[] = [];
  /**
   * Kept per method, so requests of different kinds may arrive in any order without taking each
   * other's answers.
   */
  private readonly queues = new Map<DataMethod, Answer[]>();
  /**
   * Each default is a function of the logged arguments, so a reply can depend on the request; for
   * tableData the offset is args[2].
   */
  readonly defaults = new Map<DataMethod, (args: readonly unknown[]) => Answer>();

  constructor() {
    super('http://backend.test');
  }

  /** The next answers of `method`, in order. */
  queue(method: DataMethod, ...answers: Answer[]): this {
    // Adds behind what is already waiting: queueing a and later b answers a first, then b.
    this.queues.set(method, [...(this.queues.get(method) ?? []), ...answers]);
    return this;
  }

  answerWith(method: DataMethod, answer: (args: readonly unknown[]) => Answer): this {
    // Replaces the method's earlier default and stays in force for every call that finds its queue
    // empty.
    this.defaults.set(method, answer);
    return this;
  }

  callsOf(method: DataMethod): (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** The bodies and offsets of the page requests, in order. */
  get pageRequests(): { counsellingId: number | undefined; offset: number; body: JsonMap }[] {
    // Relies on the argument order that tableData logs: feature key, counselling id, offset, body.
    // The feature key is skipped, and the id is undefined when the call had no counselling.
    return this.callsOf('tableData').map(([, counsellingId, offset, body]) => ({
      counsellingId: counsellingId as number | undefined,
      offset: offset as number,
      body: body as JsonMap,
    }));
  }

  private async answer(method: DataMethod, args: readonly unknown[]): Promise<BackendResponse> {
    // Logged before the answer is looked up, so a call still waiting on a held reply is already
    // visible to the test.
    this.calls.push({ method, args });
    // A queued answer is used once. With one refusal queued and a success as default, the first
    // call is refused and the second succeeds.
    const queued = this.queues.get(method)?.shift();
    // A method with neither a queued answer nor a default is refused with its own name in the
    // message, so the forgotten setup can be recognised.
    const answer = queued ?? this.defaults.get(method)?.(args) ?? refusal(`No answer for ${method}`);
    // The method is async, so this throw reaches the caller as a rejected promise, as a failed
    // request would.
    if (answer instanceof Error) throw answer;
    return answer;
  }

  override filterData(feature: Feature, counsellingId: number | null = null) {
    // Logs the feature's apiKey, while the saved-filter methods log its purpose; expected
    // arguments in a test must use the matching one.
    return this.answer('filterData', [feature.apiKey, counsellingId]);
  }

  override savedFilters(feature: Feature, counsellingId: number | null = null) {
    return this.answer('savedFilters', [feature.purpose, counsellingId]);
  }

  override tableData(feature: Feature, counselling: Counselling | null, offset: number, body: JsonMap) {
    // The body as it would go out: a later change of the screen's objects must not show here.
    return this.answer('tableData', [feature.apiKey, counselling?.id, offset, JSON.parse(JSON.stringify(body)) as JsonMap]);
  }

  override choiceLists(counsellingId: number | null = null) {
    return this.answer('choiceLists', [counsellingId]);
  }

  override addChoice(category: string | null, listId: number, courseId: number, instituteId: number, quotaId: number) {
    return this.answer('addChoice', [category, listId, courseId, instituteId, quotaId]);
  }

  override deleteChoice(choiceId: number, listId: number) {
    return this.answer('deleteChoice', [choiceId, listId]);
  }

  override saveFilters(displayedFields: readonly string[] | null, feature: Feature, id: number | null, filters: Filters, name: string, counsellingId: number | null = null) {
    // The filters are logged as the object itself, not as a copy, so later changes to it show in
    // the log.
    return this.answer('saveFilters', [displayedFields, feature.purpose, id, filters, name, counsellingId]);
  }

  override deleteSavedFilter(id: number) {
    return this.answer('deleteSavedFilter', [id]);
  }
}

// ---- replies ----

interface SeatOptions {
  /**
   * Defaults to the row's id, so rows sit in different institutes unless a test gives them the
   * same one.
   */
  institute?: number;
  course?: number;
  quota?: number;
  category?: string;
  count?: number;
  /**
   * Both null and undefined leave choice_id out of the JSON.
   */
  choiceId?: number | null;
  /** Round columns ("cr_2023_1") this row has a value in; all of the page's by default. */
  rounds?: readonly string[];
  /**
   * Keys of the round columns whose value is marked as an in-service candidate's.
   */
  inService?: readonly string[];
}

/**
 * The session group is greedy and the round is the digits after the last underscore: "cr_2023_1"
 * gives 2023 and 1, "cr_2023-24_2" gives 2023-24 and 2.
 */
const ROUND_KEY = /^cr_(.+)_(\d+)$/;

function roundJson(key: string, inService: boolean, allotments: number | null): JsonMap {
  // A key of another shape does not throw; it yields an empty session and round "0".
  const [, session, round] = ROUND_KEY.exec(key) ?? ['', '', '0'];
  return {
    session,
    round,
    ai_rank: 1000,
    counselling_rank: 100,
    closing_rank: 1000,
    allotments_count: allotments,
    inservice_candidate: inService,
    value: '1000',
  };
}

/**
 * The id also feeds other fields: row 3 gets "Institute 3" and fee_id 9003 by default. Of the
 * counselling, only the id and the names follow the argument; its type and state are fixed.
 */
function seatJson(id: number, counselling: Counselling, roundKeys: readonly string[], options: SeatOptions = {}): JsonMap {
  const institute = options.institute ?? id;
  const json: JsonMap = {
    id,
    institute: { id: institute, name: `Institute ${institute}`, short_name: `Inst ${institute}`, state: 'Karnataka', district: 'Mysuru' },
    course: { id: options.course ?? 1, name: 'Bachelor of Medicine and Bachelor of Surgery', short_name: 'MBBS' },
    quota: { id: options.quota ?? 1, name: 'All India Quota', short_name: 'AIQ', master_quota: 'All India' },
    category: options.category ?? 'GN',
    state: 'Karnataka',
    district: 'Mysuru',
    counselling: { id: counselling.id, name: counselling.name, short_name: counselling.shortName, counselling_type: 'CENTRAL', state: 'All India' },
    fee: '50,000',
    fee_id: 9000 + id,
    average_ai_rank: 1000,
    average_counselling_rank: 100,
    choice_list_count: options.count ?? 0,
  };
  if (options.choiceId !== undefined && options.choiceId !== null) json.choice_id = options.choiceId;
  // A key left out of options.rounds leaves the row without that field, though the page's headers
  // still list the column.
  for (const key of options.rounds ?? roundKeys) {
    // First rounds get 2 allotments and the others 0, so cr_2023_1 has some and cr_2023_2 has
    // none.
    json[key] = roundJson(key, options.inService?.includes(key) ?? false, key.endsWith('_1') ? 2 : 0);
  }
  return json;
}

interface PageOptions {
  counselling?: Counselling;
  /** Row ids; each becomes a seat of its own unless `seats` says otherwise. */
  ids?: readonly number[];
  /**
   * Keyed by row id, not by position in ids.
   */
  seats?: Record<number, SeatOptions>;
  /**
   * The number of ids by default; a larger value makes a reply that reports more rows than it
   * holds.
   */
  total?: number;
  pageSize?: number;
  roundKeys?: readonly string[];
  showRankSwitch?: boolean;
  /**
   * Null leaves the field out of the reply, while undefined takes the default "All India".
   */
  selectedMasterQuota?: string | null;
  isGroup?: boolean;
  remarks?: JsonMap;
  tableComments?: string[];
}

/**
 * These columns agree with the default sessions and sort attributes of closingRanksFilterData; a
 * test that changes one side has to pass matching values to the other.
 */
const ROUND_KEYS = ['cr_2023_1', 'cr_2023_2', 'cr_2024_1'];

/** The data of a closing-ranks page reply. */
export function closingRanksPage({
  counselling = AIQ,
  ids = [1, 2, 3],
  seats = {},
  total,
  pageSize = 3,
  roundKeys = ROUND_KEYS,
  showRankSwitch = true,
  selectedMasterQuota = 'All India',
  isGroup = false,
  remarks,
  tableComments,
}: PageOptions = {}): JsonMap {
  const headers: JsonMap[] = [
    { name: 'Institute', key: 'institute', sortable: true, hyperlink: true, use_short_name: true },
    { name: 'Course', key: 'course', sortable: true, hyperlink: false, use_short_name: true },
    ...roundKeys.map((key) => ({ name: key, key, sortable: true, hyperlink: true, use_short_name: false })),
  ];
  // The optional fields are added afterwards, so an unset one is absent from the reply rather than
  // null.
  const page: JsonMap = {
    headers,
    records: ids.map((id) => seatJson(id, counselling, roundKeys, seats[id])),
    total: total ?? ids.length,
    page_size: pageSize,
    show_rank_switch: showRankSwitch,
    is_group: isGroup,
  };
  if (selectedMasterQuota !== null) page.selected_master_quota = selectedMasterQuota;
  if (remarks) page.remarks = remarks;
  if (tableComments) page.table_comments = tableComments;
  return page;
}

interface FilterOptions {
  sessions?: Record<string, number[]>;
  masterQuotas?: string[];
  sortAttrs?: string[];
}

/** The data of a closing-ranks filter-options reply. */
export function closingRanksFilterData({
  sessions = { '2023': [1, 2], '2024': [1] },
  masterQuotas = ['All India', 'Deemed/Central'],
  sortAttrs = ['institute', 'fee', 'cr_2023_1', 'cr_2023_2', 'cr_2024_1'],
}: FilterOptions = {}): JsonMap {
  return {
    filters_to_display: ['ai_rank', 'session_rounds', 'quotas'],
    sort_attrs: sortAttrs,
    session_rounds: sessions,
    counselling_filters: {
      quotas: [
        { id: 1, name: 'All India Quota', short_name: 'AIQ', master_quota: 'All India' },
        { id: 2, name: 'Deemed University Quota', short_name: 'DU', master_quota: 'Deemed/Central' },
      ],
      master_quotas: masterQuotas,
      categories: ['GN', 'OBC'],
      counsellings: [],
    },
  };
}

export function choiceListJson(id: number, name: string, totalChoices: number, counselling: Counselling = AIQ): JsonMap {
  return {
    id,
    name,
    total_choices: totalChoices,
    counselling: { id: counselling.id, name: counselling.name, short_name: counselling.shortName, counselling_type: 'CENTRAL', state: 'All India' },
  };
}

// ---- the other seat tables ----

/** The data of an allotments page reply; rows `inService` hold an in-service candidate. */
export function allotmentsPage({
  ids = [1, 2],
  inService = [] as number[],
  session = '2024',
  masterQuota = 'All India',
  showRankSwitch = true,
  isGroup = false,
  pageSize = 2,
} = {}): JsonMap {
  // Seats are built with no round keys, so rows have no closing-rank columns. The fields after the
  // spread win over the seat's own: row 2 gets ai_rank 200 and counselling_rank 20. Its rank is
  // "200", but null once it is listed in inService, because only in-service rows with an even id
  // lose their rank; an in-service row 1 keeps "100".
  return {
    headers: [
      { name: 'Rank', key: 'rank', sortable: true, hyperlink: false, use_short_name: false },
      { name: 'Institute', key: 'institute', sortable: true, hyperlink: true, use_short_name: true },
    ],
    records: ids.map((id) => ({
      ...seatJson(id, AIQ, []),
      round: '1',
      ai_rank: 100 * id,
      counselling_rank: 10 * id,
      beds: '150',
      inservice_candidate: inService.includes(id),
      rank: inService.includes(id) && id % 2 === 0 ? null : `${100 * id}`,
    })),
    total: ids.length,
    page_size: pageSize,
    show_rank_switch: showRankSwitch,
    is_group: isGroup,
    selected_session: session,
    ...(masterQuota === null ? {} : { selected_master_quota: masterQuota }),
  };
}

/** The data of a seat-matrix page reply. */
export function seatMatrixPage({ session = '2024', ...options }: PageOptions & { session?: string } = {}): JsonMap {
  // The session is split off first because the closing-ranks page has no such field; all other
  // options, with their defaults, work as they do there.
  const page = closingRanksPage(options);
  const records = (page.records as JsonMap[]).map((record) => ({ ...record, round: '1', seats: '4', beds: '150' }));
  return { ...page, records, selected_session: session };
}

/** The data of a fee, stipend and bond page reply. */
export function feeStipendBondPage({ ids = [1, 2], session = '2024', pageSize = 2 } = {}): JsonMap {
  // The total always equals the number of ids, so the reply never reports more rows than it holds.
  return {
    headers: [{ name: 'Institute', key: 'institute', sortable: true, hyperlink: true, use_short_name: true }],
    records: ids.map((id) => ({
      ...seatJson(id, AIQ, []),
      fee: '50,000',
      stipend_year_1: '20,000',
      bond_years: '1',
      bond_penalty: '10,00,000',
      beds: '150',
    })),
    total: ids.length,
    page_size: pageSize,
    selected_session: session,
  };
}

/** Filter options with sessions and, for the seat matrix, closing-rank sessions. */
export function seatFilterData({
  sessions = { '2023': [1, 2], '2024': [1, 2, 3] },
  crSessions = { '2022': [1, 2], '2023': [1, 2, 3] },
  sortAttrs = ['institute', 'fee', 'cr_2022_1', 'cr_2023_1'],
} = {}): JsonMap {
  // The default cr_ sort attributes name sessions from crSessions, 2022 and 2023, and not the 2023
  // and 2024 of the seat matrix's own sessions.
  return { ...closingRanksFilterData({ sessions, sortAttrs }), cr_session_rounds: crSessions };
}

/*
 * Stands in for the real backend by overriding the calls the choice list screen makes and sending
 * them through one private method. That method logs the call, then picks an answer: a queued one
 * first, then the method's default, then a refusal. Tests set up answers before acting and read
 * the log afterwards.
 */
import { Backend } from '../../../backend/api_requests/api_calls';
import type { BackendResponse } from '../../../backend/api_requests/backend_response';
import type { Feature } from '../../../constants/feature';
import { ChoiceList } from '../../../models/choice_list';
import type { JsonMap } from '../../../models/json';
import type { MoveChoice } from '../../../models/move_choice';
import { AIQ, refusal } from '../../../widgets/data_screen/__fixtures__/data_screen_backend';

// A backend for the choice list screen's tests: every call is logged with what would go out,
// and each answer is the next one the test queued for its method, else the method's default.

export const DREAM_LIST = new ChoiceList(11, 'Dream colleges', AIQ, 45);

type Method =
  | 'choiceListFilterData'
  | 'savedFilters'
  | 'choiceListTableData'
  | 'deleteChoice'
  | 'moveChoice'
  | 'removeChoiceList'
  | 'choiceListPdfUrl';

/**
 * A promise lets a test hold a reply back until it chooses to resolve it; an Error makes the call
 * reject.
 */
type Answer = BackendResponse | Promise<BackendResponse> | Error;

export class ChoiceListBackend extends Backend {
  readonly calls: { method: Method; args: unknown[] }[] = [];
  /**
   * Answers are used up from the front, one per call.
   */
  private readonly queues = new Map<Method, Answer[]>();
  private readonly defaults = new Map<Method, (args: unknown[]) => Answer>();

  constructor() {
    super('http://backend.test');
  }

  /**
   * Adds behind what is already waiting: queueing a, then b and c, answers in the order a, b, c.
   */
  queue(method: Method, ...answers: Answer[]): this {
    this.queues.set(method, [...(this.queues.get(method) ?? []), ...answers]);
    return this;
  }

  /**
   * Replaces any earlier default for the method. The function runs anew for each call that finds
   * the queue empty.
   */
  answerWith(method: Method, answer: (args: unknown[]) => Answer): this {
    this.defaults.set(method, answer);
    return this;
  }

  callsOf(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Offsets and bodies of the page requests, in order. */
  get pages(): { offset: number; body: JsonMap }[] {
    // The list id, first in the logged arguments, is skipped.
    return this.callsOf('choiceListTableData').map(([, offset, body]) => ({ offset: offset as number, body: body as JsonMap }));
  }

  private async answer(method: Method, args: unknown[]): Promise<BackendResponse> {
    // As it would go out: a later change of the screen's objects must not show here.
    this.calls.push({ method, args: JSON.parse(JSON.stringify(args)) as unknown[] });
    // The call is logged by now, so one that fails still shows in the log. An empty queue shifts
    // out undefined and falls through to the default.
    const answer = this.queues.get(method)?.shift() ?? this.defaults.get(method)?.(args) ?? refusal(`No answer for ${method}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  override choiceListFilterData(listId: number) {
    return this.answer('choiceListFilterData', [listId]);
  }

  /**
   * Only the feature's purpose is logged, not the whole feature.
   */
  override savedFilters(feature: Feature, counsellingId: number | null = null) {
    return this.answer('savedFilters', [feature.purpose, counsellingId]);
  }

  override choiceListTableData(listId: number, offset: number, body: JsonMap) {
    return this.answer('choiceListTableData', [listId, offset, body]);
  }

  override deleteChoice(choiceId: number, listId: number) {
    return this.answer('deleteChoice', [choiceId, listId]);
  }

  override moveChoice(choiceId: number, move: MoveChoice, position: number | null = null) {
    return this.answer('moveChoice', [choiceId, move.mode, position]);
  }

  override removeChoiceList(listId: number) {
    return this.answer('removeChoiceList', [listId]);
  }

  override choiceListPdfUrl(listId: number, fileType: string, body: JsonMap) {
    return this.answer('choiceListPdfUrl', [listId, fileType, body]);
  }
}

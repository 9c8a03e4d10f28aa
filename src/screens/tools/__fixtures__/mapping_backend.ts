/*
 * Stands in for the real backend by overriding the endpoints these tests use. Each override passes
 * its name and arguments to `answer`, which logs the call and then runs the handler registered
 * with `on`. Tests register handlers first, run the code, and read the log through `callsOf`.
 */
import { Backend } from '../../../backend/api_requests/api_calls';
import { BackendResponse } from '../../../backend/api_requests/backend_response';
import { Counselling } from '../../../models/counselling';
import type { JsonMap } from '../../../models/json';
import { Session } from '../../../models/session';

// A backend for the tools' tests: each mapping endpoint answers through a handler the test
// sets, and every call is logged with its arguments.

export const SESSION_2024 = new Session(3, '2024');
export const AIC = new Counselling(1, 'All India Counselling', 'AIC', null, 'All India');

export function success(data: JsonMap = {}): BackendResponse {
  return new BackendResponse(200, true, 'Success', data, null);
}

/**
 * A refusal has no data. Its message may be null, which lets a test check the caller's own
 * fallback text.
 */
export function refusal(message: string | null, status = 422): BackendResponse {
  return new BackendResponse(status, false, message, null, {});
}

type Handler = (...args: unknown[]) => BackendResponse | Promise<BackendResponse>;
type MappingMethod = 'sessions' | 'counsellingRounds' | 'allotmentMapping' | 'allotmentMappingFilterData' | 'savedFilters' | 'saveAllotmentMappingFilters' | 'deleteSavedFilter';

export class MappingBackend extends Backend {
  readonly calls: { method: MappingMethod; args: unknown[] }[] = [];
  private readonly handlers = new Map<MappingMethod, Handler>();

  constructor() {
    // The base class wants an address, but the overrides below answer without using it. A method
    // not overridden here keeps the base behaviour.
    super('http://backend.test');
  }

  /**
   * Registering a method again replaces its earlier handler. Returning `this` allows chained
   * set-up.
   */
  on(method: MappingMethod, handler: Handler): this {
    this.handlers.set(method, handler);
    return this;
  }

  /**
   * The first index picks the call, in the order made, and the second its argument:
   * `callsOf('savedFilters')[0][1]` is the second argument of the first call.
   */
  callsOf(method: MappingMethod): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  private answer(method: MappingMethod, args: unknown[]): Promise<BackendResponse> {
    // Logged before the handler runs, so a handler can already see its own call in `calls`.
    this.calls.push({ method, args });
    const handler = this.handlers.get(method);
    // A method without a handler resolves to a refusal that names it. Wrapping the result lets
    // handlers return either a plain response or a promise.
    return Promise.resolve(handler ? handler(...args) : refusal(`No answer for ${method}`));
  }

  override sessions() {
    return this.answer('sessions', []);
  }
  override counsellingRounds(...args: unknown[]) {
    return this.answer('counsellingRounds', args);
  }
  override allotmentMapping(...args: unknown[]) {
    return this.answer('allotmentMapping', args);
  }
  override allotmentMappingFilterData(...args: unknown[]) {
    return this.answer('allotmentMappingFilterData', args);
  }
  override savedFilters(...args: unknown[]) {
    return this.answer('savedFilters', args);
  }
  override saveAllotmentMappingFilters(...args: unknown[]) {
    return this.answer('saveAllotmentMappingFilters', args);
  }
  override deleteSavedFilter(...args: unknown[]) {
    return this.answer('deleteSavedFilter', args);
  }
}

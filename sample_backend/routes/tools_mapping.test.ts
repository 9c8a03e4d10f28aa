/*
 * Drives the tool routes in process through Hono's own request method, with no port opened, and
 * reads the replies through the app's model classes, so a shape the app cannot parse fails here
 * too. Each test gets a newly built app. The cases take one round of 130 records through paging
 * and filtering, then check an empty round and the refusals by status, success flag and message.
 */
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { AllotmentMappingData } from '../../src/models/allotment_mapping/allotment_mapping_data';
import { AllotmentMappingFilters } from '../../src/models/allotment_mapping/allotment_mapping_filters';
import { asMap, parseJson, type JsonMap } from '../../src/models/json';
import { registerToolRoutes } from './tools';

// The sample allotment mapping answers as the app reads it: pages, options and each refusal.

let app: Hono;

beforeEach(() => {
  app = new Hono();
  registerToolRoutes(app);
});

/**
 * The body is set only when one is given, because a GET request may not carry one. Refusals are
 * parsed like successes, so every reply must be JSON.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; reply: JsonMap }> {
  const init: RequestInit = { method, headers: { 'Content-Type': 'application/json' } };
  if (body !== undefined) init.body = JSON.stringify(body);
  const response = await app.request(`/api_v2${path}`, init);
  return { status: response.status, reply: asMap(parseJson(await response.text())) };
}

/**
 * The offset counts records, not pages: 50 asks for the second page.
 */
const round = (counselling: number, primaryRound: string, offset = 0) =>
  `/allotments_mapping/map?session_id=3&primary_counselling_id=${counselling}&primary_round=${primaryRound}&offset=${offset}`;
const defaultBody = AllotmentMappingFilters.defaultFilters.toJson();

describe('the sample allotment mapping', () => {
  it('pages a round in pages of 50, the last one short, readable by the app', async () => {
    const sizes: number[] = [];
    for (const offset of [0, 50, 100]) {
      const { reply } = await call('POST', round(1, '1', offset), defaultBody);
      const page = AllotmentMappingData.fromJson(asMap(reply.data));
      sizes.push(page.records.length);
      expect([page.total, page.pageSize]).toEqual([130, 50]);
    }
    expect(sizes).toEqual([50, 50, 30]);
  });

  it('narrows both sides as the body asks and offers options the app can read', async () => {
    const { reply } = await call('GET', '/allotments_mapping/filter_data?session_id=3&primary_counselling_id=1&primary_round=1');
    const options = AllotmentMappingFilters.fromJson(asMap(reply.data));
    // The body is built from the options the server offered, so this also covers the way from
    // fromJson through copyWith to toJson.
    const mapped = options.copyWith({ showOnlyMapped: true, secondary: options.secondary.copyWith({ rounds: ['1'] }) });
    const page = AllotmentMappingData.fromJson(asMap((await call('POST', round(1, '1'), mapped.toJson())).reply.data));
    // The check with every() would also hold for an empty list, hence the lower bound; staying
    // under 130 shows that the filters took something out.
    expect(page.total).toBeGreaterThan(0);
    expect(page.total).toBeLessThan(130);
    expect(page.records.every((r) => r.secondary.length > 0 && r.secondary.every((s) => s.round === '1'))).toBe(true);
  });

  // The message column is compared only for refusals; a success must bring an empty records list
  // instead.
  it.each([
    ['an empty round', round(1, '2'), defaultBody, 200, true, ''],
    ['a round refused with a message', round(2, '2'), defaultBody, 409, false, 'The mapping of this round is not published yet'],
    ['a round refused without one', round(3, '3'), defaultBody, 500, false, ''],
    ['a body without every key', round(1, '1'), { primary_filters: {}, secondary_filters: {} }, 400, false, 'primary_filters.ai_rank_from is required'],
  ])('answers %s', async (_case, path, body, status, success, message) => {
    const { status: got, reply } = await call('POST', path, body);
    expect([got, reply.success]).toEqual([status, success]);
    if (!success) expect(reply.message).toBe(message);
    else expect(asMap(reply.data).records).toEqual([]);
  });
});

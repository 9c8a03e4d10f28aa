import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { FilterData } from '../../src/models/filter_data';
import { asMap, parseJson, type JsonMap } from '../../src/models/json';
import { RankScanData } from '../../src/models/table/rank_scan_data';
import { SeatIncreaseData } from '../../src/models/table/seat_increase_data';
import { registerToolTableRoutes } from './tool_tables';

const app = new Hono();
registerToolTableRoutes(app);

async function call(method: string, path: string, body?: unknown): Promise<{ status: number; reply: JsonMap }> {
  const init: RequestInit = { method, headers: { 'Content-Type': 'application/json', 'App-Type': 'mobile' } };
  if (body !== undefined) init.body = JSON.stringify(body);
  const response = await app.request(`/api_v2${path}`, init);
  return { status: response.status, reply: asMap(parseJson(await response.text())) };
}

const page = (feature: string, offset: number, body: JsonMap) => call('POST', `/${feature}/table_data?counselling_id&offset=${offset}`, body);

describe('the tool table routes', () => {
  it.each([
    ['rank_scan', (data: JsonMap) => RankScanData.fromJson(data), [10, 10, 4]],
    ['seat_differences', (data: JsonMap) => SeatIncreaseData.fromJson(data), [10, 10, 7]],
  ] as const)('%s: options the app reads, and pages of the latest session that end short', async (feature, read, sizes) => {
    const options = await call('GET', `/${feature}/filter_data`);
    expect(FilterData.fromJson(asMap(options.reply.data)).sessionRounds.get('2024')).toContain(4);
    const pages = await Promise.all([0, 10, 20, 30].map((offset) => page(feature, offset, { rounds: null })));
    const pagesRead = pages.map(({ reply }) => read(asMap(reply.data)));
    expect(pagesRead.map((p) => p.records.length)).toEqual([...sizes, 0]);
    expect(pagesRead.map((p) => [p.selectedSession, p.pageSize])).toEqual(Array(4).fill(['2024', 10]));
  });

  it.each([
    ['rank_scan', { rounds: [4] }, 422, 'Round 4 of 2024 is not published yet'],
    ['rank_scan', { rounds: null, counselling_ids: [3] }, 503, null],
    ['seat_differences', { session: '2024', rounds: [1, 4] }, 422, 'Round 4 of 2024 is not published yet'],
    ['seat_differences', { states: ['Kerala'] }, 503, null],
  ])('%s refuses %j with %i', async (feature, body, status, message) => {
    const { status: answered, reply } = await page(feature, 0, body);
    expect([answered, reply.success, reply.message]).toEqual([status, false, message]);
  });

  it('gives an empty page where nothing matches, and refuses a counselling id or a bad offset', async () => {
    const empty = await page('rank_scan', 0, { ai_rank_to: 100, rounds: null });
    expect(RankScanData.fromJson(asMap(empty.reply.data)).records).toEqual([]);
    expect((await call('POST', '/rank_scan/table_data?counselling_id=1&offset=0', {})).status).toBe(400);
    expect((await call('POST', '/seat_differences/table_data?counselling_id&offset=x', {})).status).toBe(400);
  });
});

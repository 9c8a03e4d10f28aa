/*
 * Feeds stubbed infoFilters replies through getInfoCounsellings, so no request is sent. Each table
 * row pairs one reply with the whole Fetched value it must become.
 */
import { describe, expect, it, vi } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import type { JsonMap } from '../../models/json';
import { getInfoCounsellings } from './counsellings';

const ok = (data: JsonMap) => new BackendResponse(200, true, null, data, null);

describe('getInfoCounsellings', () => {
  // A success that cannot be read ends with a null statusCode although its reply carries 200,
  // while a refusal keeps its own 422 and message. The first row's item has no short name, which
  // reads as an empty text.
  it.each([
    ['reads the counsellings', ok({ counsellings: [{ id: 4, name: 'Goa' }] }), { ok: true, value: [expect.objectContaining({ id: 4, name: 'Goa', shortName: '' })] }],
    ['needs "counsellings" in a success', ok({}), { ok: false, message: 'Something went wrong', statusCode: null }],
    ['fails with a refusal\'s message', new BackendResponse(422, false, 'Refused', null, {}), { ok: false, message: 'Refused', statusCode: 422 }],
  ])('%s', async (_what, reply, expected) => {
    const backend = new Backend('https://api.test');
    vi.spyOn(backend, 'infoFilters').mockResolvedValue(reply);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await getInfoCounsellings(backend)).toEqual(expected);
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRecordingServer, type RecordingServer } from '../../../sample_backend/recording_server';
import { Backend } from '../../backend/api_requests/api_calls';
import { expectLoadFailures, useFailingBackends } from '../../backend/api_requests/__fixtures__/failing_backends';
import { Feature } from '../../constants/feature';
import { Counselling } from '../../models/counselling';
import type { Json } from '../../models/json';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { getFilterData } from '../../providers/resources/filter_data';
import { getAllotmentsData, getClosingRanksData, getFeeStipendBondData, getSeatMatrixData } from './queries';

const asked = new Counselling(1, 'All India Counselling (asked)', 'ASK', 'CENTRAL', 'Delhi');

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetSecureStoreForTests({ session_token: 'sample-session-token' });
});

describe('the failure of every data-screen fetch', () => {
  const backends = useFailingBackends();

  const fetches: [string, (backend: Backend) => Promise<unknown>][] = [
    ['filter options', (b) => getFilterData(Feature.closingRanks, 1, b)],
    ['allotments', (b) => getAllotmentsData(asked, {}, 0, b)],
    ['closing ranks', (b) => getClosingRanksData(asked, {}, 0, b)],
    ['seat matrix', (b) => getSeatMatrixData(asked, {}, 0, b)],
    ['fee, stipend and bond', (b) => getFeeStipendBondData(asked, {}, 0, b)],
  ];
  // Every key a parser requires, with the wrong type.
  const unreadable: Json = {
    success: true,
    data: Object.fromEntries(['id', 'headers', 'records', 'selected_session', 'filters_to_display', 'primary_filters'].map((key) => [key, 5])),
  };

  it.each(fetches)('%s: a refusal fails with its message and status; no reply, no JSON or an unreadable success with "Something went wrong"', async (_name, call) => {
    await expectLoadFailures(backends, call, JSON.stringify(unreadable));
  });
});

describe('against the sample backend', () => {
  let server: RecordingServer;

  beforeAll(async () => {
    server = await startRecordingServer();
  });

  afterAll(() => server.close());

  it('gives every seat-matrix record the counselling asked for, its name included', async () => {
    const fetched = await getSeatMatrixData(asked, {}, 0, new Backend(server.origin));
    if (!fetched.ok) throw new Error(fetched.message);
    const page = fetched.value;
    expect(page.records.length).toBeGreaterThan(0);
    for (const counselling of [page.counselling, ...page.records.map((r) => r.counselling)]) {
      expect(counselling).toMatchObject({ id: 1, name: 'All India Counselling (asked)', shortName: 'ASK', counsellingType: 'CENTRAL', state: 'Delhi' });
    }
  });
});

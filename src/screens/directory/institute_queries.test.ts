/*
 * Checks that loadInstituteDetails joins the record's tabs, links and state rule into one result,
 * and that each failing case ends in the same message. The backend is a fake given its answers up
 * front and the video lookup is passed in, so the tests need no network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixture } from '../../models/__fixtures__/fixtures';
import { DetailsBackend, detailsRefusal, detailsReply } from './__fixtures__/details_backend';
import { loadInstituteDetails } from './institute_queries';

/**
 * Rejects on every call, so a video link cannot gain looked-up data and has to end among the plain
 * links.
 */
const noLookups = () => Promise.reject(new Error('offline'));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('loadInstituteDetails', () => {
  it('loads the record with its tabs and the state rule for the user', async () => {
    const backend = new DetailsBackend([detailsReply(fixture('institute_details_full'))]);
    const result = await loadInstituteDetails(backend, 10, 'MULTI_STATE', noLookups);
    expect(backend.asked).toEqual([10]);
    expect(result.ok && result.value.tabs.map((t) => t.key)).toEqual(['overview', 'contact', 'accommodation', 'clinical', 'digital']);
    expect(result.ok && result.value.hideState).toBe(false);
    // The one video link's lookup failed: it stays a plain link.
    expect(result.ok && result.value.links.map((l) => l.title)).toEqual(['Tour', 'Notice']);
    // Only 'MULTI_STATE' leaves the state visible, so 'STATE' must give true.
    const single = await loadInstituteDetails(backend, 10, 'STATE', noLookups);
    expect(single.ok && single.value.hideState).toBe(true);
  });

  it.each([
    ['a refusal with a message', detailsRefusal('Institute not found')],
    ['a refusal without one', detailsRefusal(null)],
    ['no reply', new Error('offline')],
    ['data it cannot read', detailsReply({ show: { id: 3 } })],
  ])('fails with "Something went wrong" on %s', async (_what, answer) => {
    // The refusal's own text, 'Institute not found', must not come through.
    expect(await loadInstituteDetails(new DetailsBackend([answer]), 3, '', noLookups)).toMatchObject({ ok: false, message: 'Something went wrong' });
  });
});

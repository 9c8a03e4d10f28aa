/*
 * Runs the institute details routes on a new in-memory app for each test and feeds their answers
 * to the models that consume them. The catalog the routes look institutes up in also drives the
 * main test, so an institute added there is covered without a change here. No session header is
 * sent, as these routes ask for none.
 */
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { InstituteDetails } from '../../src/models/institute_details';
import { YouTubeOEmbed } from '../../src/models/institute_video_links';
import { asMap, parseJson } from '../../src/models/json';
import { catalog } from '../catalog';
import { REFUSED_INSTITUTE_ID, registerInstituteDetailsRoutes, UNREADABLE_INSTITUTE_ID } from './institute_details';

let app: Hono;

beforeEach(() => {
  app = new Hono();
  registerInstituteDetailsRoutes(app);
});

async function reply(path: string) {
  const response = await app.request(path);
  return { status: response.status, body: asMap(parseJson(await response.text())) };
}

describe('the institute details route', () => {
  it('answers a record the app reads for every institute of the catalog, with a full, a sparse and a middling one', async () => {
    // Keeps the parsed records by id, so that the particular institutes can be checked once all
    // have been read.
    const records = new Map<number, InstituteDetails>();
    for (const institute of catalog.institutes) {
      const { status, body } = await reply(`/api_v2/institutes/${institute.id}/details`);
      expect([status, body.success]).toEqual([200, true]);
      records.set(institute.id, InstituteDetails.fromJson(asMap(body.data)));
    }
    // Only a stored record lacking "info" leads to null here; an institute with no stored record
    // gets a small generated "info" instead.
    expect(records.get(2)?.info).toBeNull();
    expect(records.get(10)?.info?.clinical?.nmc).not.toBeNull();
    // The host is localhost because a bare path given to the app is resolved against it, and the
    // route puts the request's origin in place of the image placeholder.
    expect(records.get(10)?.imageUrls[0]).toMatch(/^http:\/\/localhost\/api_v2\/sample_files\/institute_images\/campus_1\.svg$/);
    expect(records.get(3)?.info?.nodalOfficer?.name).toBe('Dr. K. Selvi');
  });

  it('refuses with a message, without one, and answers data the app cannot read', async () => {
    expect(await reply('/api_v2/institutes/4242/details')).toMatchObject({ status: 404, body: { success: false, message: 'Institute not found' } });
    expect(await reply(`/api_v2/institutes/${REFUSED_INSTITUTE_ID}/details`)).toMatchObject({ status: 500, body: { success: false, message: null } });
    const unreadable = await reply(`/api_v2/institutes/${UNREADABLE_INSTITUTE_ID}/details`);
    expect(unreadable.body.success).toBe(true);
    // The envelope reports success and the failure appears only in the model, which rejects the
    // null university.
    expect(() => InstituteDetails.fromJson(asMap(unreadable.body.data))).toThrow();
  });

  it('looks known videos up and answers any other link with a plain-text 404', async () => {
    const known = await app.request(`/oembed?url=${encodeURIComponent('https://youtu.be/studentLife2')}&format=json`);
    // The answer does not repeat the link that was looked up, so the model is handed it
    // separately.
    const video = YouTubeOEmbed.fromAnswer('https://youtu.be/studentLife2', parseJson(await known.text()));
    expect([video.title, video.url]).toEqual(['A day of student life at Bengaluru City', 'https://youtu.be/studentLife2']);
    const unknown = await app.request(`/oembed?url=${encodeURIComponent('https://youtu.be/goneVideo9')}&format=json`);
    expect([unknown.status, await unknown.text()]).toEqual([404, 'Not Found']);
    // Follows the thumbnail to the image route. The lookup lowercases the video id in the file
    // name, since that route accepts only lowercase letters, digits and underscores.
    expect((await app.request(`/api_v2/sample_files/institute_images/${video.thumbnailUrl.split('/').pop()}`)).headers.get('Content-Type')).toBe('image/svg+xml');
  });
});

import type { Context, Hono } from 'hono';
import { catalog, type InstituteRow } from '../catalog';
import detailsJson from '../data/institute_details.json';
import { fail, ok } from '../envelope';

// The institute details page: the record of every catalog institute (a full one, a sparse one
// without "info", and a middling one; the rest a few facts), the images it names, two ids that
// show a refusal without a message and a reply the app cannot read, and the video service's
// lookup of the video links among its information links.

const PREFIX = '/api_v2';
const IMAGES = `${PREFIX}/sample_files/institute_images`;
/** Refused without a message. */
export const REFUSED_INSTITUTE_ID = 9998;
/** A reply whose data the app cannot read. */
export const UNREADABLE_INSTITUTE_ID = 9999;

type JsonMap = Record<string, unknown>;

const data = detailsJson as unknown as {
  records: Record<string, { show?: JsonMap; info?: JsonMap }>;
  oembed: Record<string, { title: string; author_name: string }>;
};

const PALETTE = ['#F46C3C', '#1078CB', '#559822', '#6E61CA', '#9D8736'];

function siteOf(name: string): string {
  return `https://example.org/${name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')}`;
}

/** Puts the server's own address into the image links of the sample. */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replace('{images}', `${origin}${IMAGES}`);
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]));
  }
  return value;
}

function showOf(row: InstituteRow): JsonMap {
  const university = catalog.universities.find((u) => u.id === row.university_id);
  return {
    id: row.id,
    name: row.name,
    university: university
      ? { id: university.id, name: university.name, university_type: university.university_type, state: university.state }
      : { id: 0, name: '' },
    district: row.district,
    state: row.state,
    institute_type: row.institute_type,
    institute_management: row.institute_management,
    exam_type: 'NEET UG',
    website_goto: siteOf(row.name),
    website_location: row.district,
    logo_url: row.logo_url,
    cover_url: null,
  };
}

function detailsOf(row: InstituteRow, origin: string): JsonMap {
  const record = data.records[String(row.id)];
  const show = { ...showOf(row), ...(record?.show ?? {}) };
  if (record) return withOrigin(record.info === undefined ? { show } : { show, info: record.info }, origin) as JsonMap;
  return { show, info: { general_information: { languages: ['English'] }, updated_at: '2025-01-15T09:00:00Z' } };
}

function imageSvg(file: string): string {
  const index = [...file].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % PALETTE.length;
  const label = file.replace(/\.svg$/, '').replace(/_/g, ' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="300" viewBox="0 0 500 300"><rect width="500" height="300" fill="${PALETTE[index]}"/><rect x="40" y="150" width="420" height="110" fill="#ffffff" opacity="0.25"/><text x="250" y="120" font-family="sans-serif" font-size="36" fill="#ffffff" text-anchor="middle">${label}</text></svg>`;
}

/** The id of a video link: after "watch?v=", "shorts/" or the short domain's "/". */
function videoIdOf(link: string): string | null {
  const match = /(?:watch\?v=|shorts\/|youtu\.be\/)([A-Za-z0-9_-]+)/.exec(link);
  return match ? match[1] : null;
}

function idParam(c: Context): number | null {
  const text = c.req.param('id') ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

export function registerInstituteDetailsRoutes(app: Hono): void {
  app.get(`${PREFIX}/institutes/:id/details`, (c) => {
    const id = idParam(c);
    if (id === REFUSED_INSTITUTE_ID) return c.json({ success: false, message: null, reason: null }, 500);
    if (id === UNREADABLE_INSTITUTE_ID) return ok(c, { show: { id, university: null } });
    const row = catalog.institutes.find((r) => r.id === id);
    if (!row) return fail(c, 404, 'Institute not found');
    return ok(c, detailsOf(row, new URL(c.req.url).origin));
  });

  app.get(`${IMAGES}/:file`, (c) => {
    const file = c.req.param('file');
    if (!/^[a-z0-9_]+\.svg$/.test(file)) return fail(c, 404, 'File not found');
    return c.body(imageSvg(file), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
  });

  // The video service's lookup: known videos answer their facts, any other a plain-text 404.
  app.get('/oembed', (c) => {
    const link = c.req.query('url') ?? '';
    const id = videoIdOf(link);
    const video = id === null ? undefined : data.oembed[id];
    if (id === null || !video || c.req.query('format') !== 'json') return c.text('Not Found', 404);
    const origin = new URL(c.req.url).origin;
    return c.json({
      title: video.title,
      author_name: video.author_name,
      author_url: `https://example.org/channel/${id}`,
      type: 'video',
      height: 113,
      width: 200,
      version: '1.0',
      provider_name: 'Video service',
      thumbnail_height: 360,
      thumbnail_width: 480,
      thumbnail_url: `${origin}${IMAGES}/thumb_${id.toLowerCase()}.svg`,
      html: `<iframe width="200" height="113" src="https://example.org/embed/${id}"></iframe>`,
    });
  });
}

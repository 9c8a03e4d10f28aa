/*
 * Builds the policy from small hand-written environments and checks the sources of single
 * directives, or that a bad setting throws. A setting left out takes its built-in default, so a
 * test names just the ones it is about. The policy text is first split into a map from directive
 * name to source list, which lets a test compare whole sources instead of searching the text.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Splits on the same "; " the policy is joined with, then on spaces: "base-uri 'none'" becomes the
 * key base-uri with the list ["'none'"].
 */
const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('contentSecurityPolicy', () => {
  it('allows scripts only from the app, no plugins or base URI, frames only from the embeddable hosts, API calls to the API host', () => {
    const policy = directives(contentSecurityPolicy({ VITE_API_HOST: 'https://api.example.in', VITE_IFRAME_HOSTS: 'player.example.org' }));
    // toEqual compares the full list, so one added script source fails the test. connect-src below
    // uses toContain because it also holds 'self' and the default portal, media and lookup
    // sources.
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('frame-src')).toEqual(['https://player.example.org']);
    expect(policy.get('connect-src')).toContain('https://api.example.in');
    // No code is ever built from text.
    expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
  });

  it('refuses a plain-http API host that is not loopback, so such a build fails', () => {
    expect(() => contentSecurityPolicy({ VITE_API_HOST: 'http://api.example.in' })).toThrow(/https/);
    expect(directives(contentSecurityPolicy({ VITE_API_HOST: 'http://127.0.0.1:8788' })).get('connect-src')).toContain('http://127.0.0.1:8788');
  });

  it('lets the video lookup and the sample backend\'s images through, and refuses a plain-http lookup that is not loopback', () => {
    const policy = directives(contentSecurityPolicy({ VITE_API_HOST: 'http://127.0.0.1:8788', VITE_OEMBED_ORIGIN: 'http://127.0.0.1:8789' }));
    expect(policy.get('connect-src')).toContain('http://127.0.0.1:8789');
    // The API origin reaches img-src through the list of the app's own servers, which connect-src
    // and media-src share.
    expect(policy.get('img-src')).toContain('http://127.0.0.1:8788');
    expect(() => contentSecurityPolicy({ VITE_OEMBED_ORIGIN: 'http://video.example' })).toThrow(/https/);
  });

  it('takes requests, images and media only from the configured hosts, never from any https host', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_HOST: 'https://api.example.in',
        VITE_PORTAL_HOST: 'portal.example.in',
        VITE_MEDIA_HOST: 'media.example.in',
        VITE_OEMBED_ORIGIN: 'https://lookup.example.org',
        VITE_VIDEO_THUMBNAIL_HOST: 'thumbs.example.org',
        VITE_MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
        VITE_IFRAME_HOSTS: 'player.example.org',
      }),
    );
    const own = ['https://api.example.in', 'https://portal.example.in', 'https://media.example.in'];
    // The order counts in these comparisons: 'self', then API, portal and media, then the extra
    // services.
    expect(policy.get('connect-src')).toEqual(["'self'", ...own, 'https://lookup.example.org']);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', ...own, 'https://thumbs.example.org', 'https://*.tiles.example.org', 'https://player.example.org']);
    expect(policy.get('media-src')).toEqual(["'self'", 'blob:', ...own]);
    for (const sources of policy.values()) expect(sources).not.toContain('https:');
  });

  it('names a loopback media host with plain http, as the sample build serves its videos', () => {
    const policy = directives(contentSecurityPolicy({ VITE_API_HOST: 'http://127.0.0.1:8788', VITE_MEDIA_HOST: '127.0.0.1:8789' }));
    expect(policy.get('media-src')).toContain('http://127.0.0.1:8789');
    expect(policy.get('connect-src')).toContain('http://127.0.0.1:8789');
  });

  it.each([
    ['VITE_STORE_URL', 'http://play.example.org/store/app'],
    ['VITE_MAP_TILE_URL', 'http://tile.example.org/{z}/{x}/{y}.png'],
    ['VITE_MAP_TILE_URL', 'http://{s}.tile.example.org/{z}/{x}/{y}.png'],
    ['VITE_MAP_TILE_URL', 'tile.example.org/{z}/{x}/{y}.png'],
  ])('refuses %s %s, so such a build fails', (name, value) => {
    // A string given to toThrow must occur in the message, so the error has to name the setting at
    // fault. The {s} row fails on its scheme, not on parsing, since the label is replaced by "s."
    // first; the row without a scheme fails on parsing.
    expect(() => contentSecurityPolicy({ [name]: value })).toThrow(name);
  });

  it('accepts loopback store and tile addresses over plain http', () => {
    // The store address adds no source to the policy; it is accepted simply by not throwing. The
    // tile source is the template's origin, port included.
    const policy = directives(contentSecurityPolicy({ VITE_STORE_URL: 'http://127.0.0.1:9000/app', VITE_MAP_TILE_URL: 'http://localhost:9001/{z}/{x}/{y}.png' }));
    expect(policy.get('img-src')).toContain('http://localhost:9001');
  });
});

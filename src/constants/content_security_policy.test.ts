import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('contentSecurityPolicy', () => {
  it('allows scripts only from the app, no plugins or base URI, frames only from the embeddable hosts, API calls to the API host', () => {
    const policy = directives(contentSecurityPolicy({ VITE_API_HOST: 'https://api.example.in', VITE_IFRAME_HOSTS: 'player.example.org' }));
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
    expect(policy.get('img-src')).toContain('http://127.0.0.1:8788');
    expect(() => contentSecurityPolicy({ VITE_OEMBED_ORIGIN: 'http://video.example' })).toThrow(/https/);
  });
});

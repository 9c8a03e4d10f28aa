import { describe, expect, it } from 'vitest';
import { parseApiHost, parsePortalHost } from './config';

describe('settings', () => {
  it.each([
    [undefined, 'https://api.quorvel.com'],
    ['https://api.example.in/', 'https://api.example.in'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:9000', 'http://localhost:9000'],
  ])('accepts the API host %s', (value, origin) => {
    expect(parseApiHost(value)).toBe(origin);
  });

  it.each(['http://api.example.in', 'ftp://127.0.0.1', 'api.example.in'])('refuses the API host %s', (value) => {
    expect(() => parseApiHost(value)).toThrow();
  });

  it('reads the portal host with or without a scheme', () => {
    expect(parsePortalHost('https://portal.example.in/')).toBe('portal.example.in');
    expect(parsePortalHost('portal.example.in')).toBe('portal.example.in');
  });
});

/*
 * Checks the setting readers that the config module passes on from hosts: their defaults, how they
 * reduce an address, and what they refuse. Importing that module also builds the config object, so
 * the settings of the test run's own environment must parse before these tests can start.
 */
import { describe, expect, it } from 'vitest';
import { parseApiHost, parseHostList, parseMediaHost, parsePortalHost } from './config';

describe('settings', () => {
  it.each([
    [undefined, 'https://api.quorvel.com'],
    ['https://api.example.in/', 'https://api.example.in'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:9000', 'http://localhost:9000'],
  ])('accepts the API host %s', (value, origin) => {
    expect(parseApiHost(value)).toBe(origin);
  });

  // Each row fails for its own reason: plain http off loopback, a scheme that is neither http nor
  // https even on loopback, and text without a scheme, which URL cannot parse.
  it.each(['http://api.example.in', 'ftp://127.0.0.1', 'api.example.in'])('refuses the API host %s', (value) => {
    expect(() => parseApiHost(value)).toThrow();
  });

  it('reads the portal host with or without a scheme', () => {
    expect(parsePortalHost('https://portal.example.in/')).toBe('portal.example.in');
    expect(parsePortalHost('portal.example.in')).toBe('portal.example.in');
  });

  it('reads the media host as a bare, lower-case host', () => {
    expect(parseMediaHost(undefined)).toBe('media.quorvel.com');
    expect(parseMediaHost('https://Media.Example.in/videos')).toBe('media.example.in');
    // The port stays because the reader takes the URL's host, not its hostname.
    expect(parseMediaHost('cdn.example.in:8443')).toBe('cdn.example.in:8443');
  });

  it('reads the iframe hosts as a list, dropping blanks and repeats', () => {
    expect(parseHostList(undefined)).toEqual(['www.youtube.com', 'youtube.com', 'www.youtube-nocookie.com']);
    expect(parseHostList(' player.example.in , ,https://Player.Example.in/x,video.example.org')).toEqual([
      'player.example.in',
      'video.example.org',
    ]);
  });
});

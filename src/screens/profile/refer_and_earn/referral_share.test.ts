/*
 * Checks the exact wording of the invitation and reads the share addresses back through URL, so
 * what is compared is the decoded text a service would receive.
 */
import { describe, expect, it } from 'vitest';
import { inviteText, MAKER_SITE, shareAddress } from './referral_share';

describe('the invitation', () => {
  it('carries the code and the site', () => {
    expect(inviteText('QRVL24')).toBe(
      "I invite you to Quorvel, India's smartest counseling guidance portal. Use Coupon QRVL24 to get an additional discount on all packages up to ₹250! Signup with the code @ " +
        `${MAKER_SITE}.`,
    );
  });

  it('sends the invitation first and the site after "&url=" to Telegram', () => {
    const url = new URL(shareAddress('Telegram', inviteText('QRVL24')));
    expect([...url.searchParams.keys()]).toEqual(['text', 'url']);
    expect(url.searchParams.get('text')).toBe(inviteText('QRVL24'));
    expect(url.searchParams.get('url')).toBe(MAKER_SITE);
  });

  // Unencoded, the "&" would end the text at "A" and the "#" would start a fragment; encoded, the
  // code travels as A%26B%3DC%23D and decodes to the same invitation.
  it.each(['WhatsApp', 'X', 'Telegram'] as const)('keeps a code with "&", "=" and "#" whole in the %s address', (app) => {
    const invite = inviteText('A&B=C#D');
    const url = new URL(shareAddress(app, invite));
    expect(url.protocol).toBe('https:');
    expect(url.searchParams.get('text')).toBe(invite);
  });
});

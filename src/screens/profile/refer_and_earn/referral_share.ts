// The invitation that carries the referral code, and the addresses that share it through the
// messaging services. Every value goes into its query encoded, so an "&", "=" or "#" in the
// text cannot end it early.

export const MAKER_SITE = 'https://www.quorvel.com';

export type ShareApp = 'WhatsApp' | 'X' | 'Telegram';

export function inviteText(referralCode: string): string {
  return (
    "I invite you to Quorvel, India's smartest counseling guidance portal. Use Coupon " +
    referralCode +
    ' to get an additional discount on all packages up to ₹250! Signup with the code @ ' +
    MAKER_SITE +
    '.'
  );
}

/** The service's share endpoint with the invitation (and, for Telegram, the site after it). */
export function shareAddress(app: ShareApp, invite: string): string {
  const text = encodeURIComponent(invite);
  switch (app) {
    case 'WhatsApp':
      return `https://api.whatsapp.com/send?text=${text}`;
    case 'X':
      return `https://twitter.com/intent/tweet?text=${text}`;
    case 'Telegram':
      return `https://t.me/share/url?text=${text}&url=${encodeURIComponent(MAKER_SITE)}`;
  }
}

// The app's legal pages, each a whole HTML document shown by `LandingPageScreen`.

const SUPPORT = 'support@quorvel.com';

/**
 * One numbered part of a legal document. `legalDocument` reads each section twice, once for the
 * contents list and once for the text, so the order of the array is the order of both.
 */
interface Section {
  /**
   * Serves as both the link target and the element's id, so it must be unique within its document:
   * `scrollToAnchor` stops at the first match. Both documents may use `use` and `contact`, because
   * the search stays inside the page being shown.
   */
  readonly id: string;
  /**
   * Includes the number, as in "3. Sharing", and goes into the markup as it is, so a literal "&"
   * or "<" has to be written as an entity.
   */
  readonly heading: string;
  /**
   * Ready-made block HTML, placed after the heading without a wrapper, so it brings its own `<p>`
   * or `<ul>`.
   */
  readonly body: string;
}

/** The headings carry their numbers, so the contents list is a plain one: numbered once. */
function legalDocument(title: string, updated: string, intro: string, sections: readonly Section[]): string {
  // The first section of the terms becomes `<li><a href="#eligibility">1. Eligibility and
  // accounts</a></li>`. The click handler of `LandingPageScreen` strips the "#" and scrolls to the
  // element with the id `eligibility`. Joining with an empty string matters, since an array put
  // straight into a template would print commas between the entries.
  const toc = sections.map((s) => `<li><a href="#${s.id}">${s.heading}</a></li>`).join('');
  // The id sits on the `<section>` and not on the `<h2>`, so a contents link brings the whole
  // section, heading first, to the top. It must be the same `s.id` as in the list above; a link
  // whose id has no element does nothing when tapped.
  const body = sections.map((s) => `<section id="${s.id}"><h2>${s.heading}</h2>${s.body}</section>`).join('');
  // The title goes only into `<title>`, not into a visible heading, because the screen shows the
  // page's name in its top bar. The date is printed exactly as passed, without parsing or
  // formatting, and the intro must already be HTML.
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>
<header><p><em>Last updated: ${updated}</em></p>${intro}</header>
<nav><h2>Contents</h2><ul class="toc">${toc}</ul></nav>
${body}
</body></html>`;
}

/**
 * Built once, when the module loads, so `SUPPORT` has to be declared above it and `LandingPage`
 * below it. The numbers are typed by hand: a section put in after "3." means renumbering every
 * later heading, while the ids hold no numbers and keep their links working.
 */
const TERMS = legalDocument(
  'Terms of service',
  '1 April 2025',
  `<p>These terms govern your use of the Quorvel app and the services offered through it (the "Service"), operated by Quorvel ("we", "us"). By creating an account or using the Service you agree to them. If you do not agree, please do not use the Service.</p>`,
  [
    {
      id: 'eligibility',
      heading: '1. Eligibility and accounts',
      body: `<p>You must be at least 16 years old, or have the consent of a parent or guardian, to use the Service. You sign in with a phone number that you own and verify with a one-time password. You are responsible for what happens under your account and must keep access to your phone secure.</p>`,
    },
    {
      id: 'service',
      heading: '2. What the Service offers',
      body: `<p>The Service collects and presents information about medical and dental admission counselling in India: allotments, closing ranks, seat matrices, fees, stipends, bonds, events and announcements, together with tools built on that information. It is an information service only. It does not allot seats, register you for any counselling or act on your behalf with any authority.</p>`,
    },
    {
      id: 'accuracy',
      heading: '3. Accuracy of information',
      body: `<p>We gather information from official sources and work to keep it accurate and current, but we cannot guarantee that it is complete, error-free or up to date at every moment. Always confirm important details, such as dates, eligibility and fees, with the counselling authority concerned before you act on them. Quorvel is independent and is not affiliated with any government body.</p>`,
    },
    {
      id: 'use',
      heading: '4. Acceptable use',
      body: `<p>You agree not to:</p><ul>
<li>copy, resell or redistribute the Service's data in bulk, or extract it by automated means;</li>
<li>interfere with the Service, probe it for weaknesses or get around its limits;</li>
<li>post unlawful, abusive or misleading content in comments or feedback;</li>
<li>use another person's phone number or account.</li></ul>`,
    },
    {
      id: 'rewards',
      heading: '5. Referrals and rewards',
      body: `<p>Referral rewards are offered under the conditions shown in the app at the time of the referral. We may withhold or reverse rewards earned through abuse, duplicate accounts or false information. Withdrawals are paid to the UPI account you provide, and you are responsible for its correctness.</p>`,
    },
    {
      id: 'content',
      heading: '6. Intellectual property',
      body: `<p>The app, its design and its compilation of data belong to us or our licensors. Official documents remain the property of the bodies that published them. You may use the Service for your own admission planning only.</p>`,
    },
    {
      id: 'liability',
      heading: '7. Limitation of liability',
      body: `<p>To the extent the law allows, we are not liable for any loss arising from decisions made on the basis of information in the Service, or from interruptions of the Service. Nothing in these terms limits liability that cannot be limited by law.</p>`,
    },
    {
      id: 'termination',
      heading: '8. Suspension and deletion',
      body: `<p>You may delete your account at any time from the app's profile. We may suspend or close accounts that break these terms.</p>`,
    },
    {
      id: 'changes',
      heading: '9. Changes to these terms',
      body: `<p>We may update these terms from time to time. When the changes are significant we will tell you in the app. Continuing to use the Service after a change means you accept the new terms.</p>`,
    },
    {
      id: 'contact',
      heading: '10. Contact',
      body: `<p>Questions about these terms can be sent to <a href="mailto:${SUPPORT}">${SUPPORT}</a>. These terms are governed by the laws of India.</p>`,
    },
  ],
);

/**
 * Shares some statements with the terms, which have to be changed together: the age of 16 is in
 * section 7 here and section 1 there, and deleting an account from the profile is in section 6
 * here and section 8 there. The date is passed separately for each document, so changing one
 * leaves the other as it was.
 */
const PRIVACY = legalDocument(
  'Privacy policy',
  '1 April 2025',
  `<p>This policy explains what personal information Quorvel collects when you use the app, why, and the choices you have. We collect only what we need to run the Service and we do not sell your personal information.</p>`,
  [
    {
      id: 'collect',
      heading: '1. Information we collect',
      body: `<ul>
<li><strong>Account details:</strong> your phone number, name, e-mail address, date of birth, state and preferred exam.</li>
<li><strong>Device details:</strong> your device's operating system version, manufacturer and model, sent when you sign in or sign up.</li>
<li><strong>Usage:</strong> the features you open, saved filters, choice lists, videos watched and feedback you give.</li>
<li><strong>Payments:</strong> the UPI id and name you enter to withdraw referral rewards.</li></ul>`,
    },
    {
      id: 'use',
      heading: '2. How we use it',
      body: `<p>We use your information to sign you in, to tailor the Service to your exam and state, to keep your saved filters and choice lists, to pay out rewards, to answer your support requests and to improve the app. We send one-time passwords by SMS or WhatsApp only when you ask for them.</p>`,
    },
    {
      id: 'share',
      heading: '3. Sharing',
      body: `<p>We share information only with service providers that help us run the Service (message delivery, hosting, payments), under agreements that protect it, and with authorities when the law requires it.</p>`,
    },
    {
      id: 'storage',
      heading: '4. Storage and security',
      body: `<p>Your session is kept in your device's secure storage. Our servers are protected by access controls and encryption in transit. No method of storage is perfectly secure, but we work to protect your information.</p>`,
    },
    {
      id: 'retention',
      heading: '5. Retention',
      body: `<p>We keep your information while your account is active. When you delete your account we remove your personal information, except what we must keep by law.</p>`,
    },
    {
      id: 'rights',
      heading: '6. Your choices',
      body: `<p>You can view and correct your personal details in the app's profile, and delete your account there. You can also ask us for a copy of your information.</p>`,
    },
    {
      id: 'children',
      heading: '7. Young users',
      body: `<p>The Service is meant for admission candidates. Users under 16 should use it with the consent of a parent or guardian.</p>`,
    },
    {
      id: 'contact',
      heading: '8. Contact',
      body: `<p>For any question about this policy, write to <a href="mailto:${SUPPORT}">${SUPPORT}</a>.</p>`,
    },
  ],
);

/**
 * What `LandingPageScreen` needs to draw a page. The screen remembers the sanitised HTML by the
 * identity of this object, so passing the same constant on every render sanitises it once, while
 * an object made anew in each render would repeat the work.
 */
export interface LandingPageInfo {
  /**
   * Plain text for the top bar. It is kept apart from the title given to `legalDocument`, so
   * renaming a page means changing both.
   */
  readonly title: string;
  /**
   * A whole document as a string, which the screen sanitises before putting it into the page.
   */
  readonly html: string;
}

/** The legal pages, in order. */
export const LandingPage = {
  termsAndConditions: { title: 'Terms of service', html: TERMS },
  privacyPolicy: { title: 'Privacy policy', html: PRIVACY },
} as const satisfies Record<string, LandingPageInfo>;

/**
 * The union of the entries' types, under the same name as the object: types and values have
 * separate namespaces, so one import serves for both. An entry added to the object joins the union
 * by itself. `as const` keeps each title a literal type, while `html` stays a plain string.
 */
export type LandingPage = (typeof LandingPage)[keyof typeof LandingPage];

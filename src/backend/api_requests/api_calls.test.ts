/*
 * Checks the backend's calls at the level of fetch, without a network. A stubbed fetch records
 * what each call sends and answers with a plain success, and one table of cases compares that
 * record with the expected method, path, token and body. The second group replaces the stub with
 * refusals and looks at what the caller gets back instead. The stub, the record and the stored
 * session are set up anew before each test, so no case depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { Backend } from './api_calls';

// Vitest hoists this mock above the imports, so the account calls get these fixed facts. They
// become "Android 14" and "Acme Phone 9" in the sign-in and sign-up bodies.
vi.mock('../../platform/device', () => ({
  deviceFacts: () => Promise.resolve({ release: '14', manufacturer: 'Acme', model: 'Phone 9' }),
}));

/**
 * One request as fetch received it. An empty authorization means the header was sent with empty
 * text, while null means there was no such header. Likewise a body of null means no bytes were
 * sent, while the text 'null' is a JSON null that was.
 */
interface Sent {
  method: string;
  url: string;
  authorization: string | null;
  body: string | null;
}

let sent: Sent[];

beforeEach(() => {
  sent = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A session is stored for every test, so the empty token expected of requestOTP shows that the
  // call leaves the stored one out.
  resetSecureStoreForTests({ session_token: 'stored-session' });
  // The stub fits how the backend calls fetch: a plain object of headers with this exact spelling
  // of Authorization, and a body of bytes. A body passed as a string would be recorded as null.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const headers = init.headers as Record<string, string>;
    const body = init.body instanceof Uint8Array ? new TextDecoder().decode(init.body) : null;
    sent.push({ method: init.method ?? 'GET', url, authorization: headers.Authorization ?? null, body });
    return Promise.resolve(
      new Response(JSON.stringify({ success: true, message: 'ok', data: {} }), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  });
});

// Takes away the stub of the test as well as the one from the setup, giving back the real fetch.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Built once, before any stub is in place, so the tests rely on fetch being looked up at the time
 * of each call.
 */
const backend = new Backend('https://api.test');

// Tokens tell the two kinds of call apart: 'given' and the 'vt-' values are passed in by the
// caller, 'stored-session' is read from the store. Bodies are compared as text, so key order
// counts: updateProfile gets the exam, state and email in that order but must send email, state,
// exam. In the queries a filter without a value stays as a bare name, and 'round 2' becomes
// 'round+2'.
describe('account endpoints', () => {
  // Each case: the call, then what went out (path with query, the token, the JSON body).
  const cases: [string, () => Promise<unknown>, string, string, string, string | null][] = [
    ['requestOTP', () => backend.requestOTP('+91-9876543210', 'SMS'), 'POST', '/auth/send_otp', '', '{"phone_no":"+91-9876543210","medium":"SMS"}'],
    ['verifyOTP', () => backend.verifyOTP('123456', 'vt-1'), 'POST', '/auth/verify_otp', 'vt-1', '{"otp":"123456","device_os":"Android 14","device_app":"Acme Phone 9"}'],
    ['resendOTP', () => backend.resendOTP('vt-1'), 'POST', '/auth/resend_otp', 'vt-1', 'null'],
    ['fetchSignUpFormDetails', () => backend.fetchSignUpFormDetails('vt-2'), 'GET', '/auth/signup_details', 'vt-2', null],
    [
      'createAccount without referral',
      () =>
        backend.createAccount({
          name: 'Asha', email: 'asha@example.com', dob: '2004-01-31', state: 'Kerala',
          preferredExamId: 3, sourceMedium: 'Friends', verifyToken: 'vt-3',
        }),
      'POST', '/auth/signup', 'vt-3',
      '{"name":"Asha","email":"asha@example.com","dob":"2004-01-31","state":"Kerala","source_medium":"Friends","preferred_exam_id":3,"referral_code":"","device_os":"Android 14","device_app":"Acme Phone 9"}',
    ],
    ['fetchMetaData', () => backend.fetchMetaData('given'), 'GET', '/user/meta', 'given', null],
    ['switchExam', () => backend.switchExam(7), 'POST', '/user/switch_exam', 'stored-session', '{"exam_id":7}'],
    ['user', () => backend.user(), 'GET', '/user', 'stored-session', null],
    ['updateProfile name only', () => backend.updateProfile({ name: 'Ravi' }), 'POST', '/user/update_details', 'stored-session', '{"name":"Ravi"}'],
    ['updateProfile nothing', () => backend.updateProfile(), 'POST', '/user/update_details', 'stored-session', '{}'],
    [
      'updateProfile in fixed order',
      () => backend.updateProfile({ preferredExamId: 2, state: 'Goa', email: 'r@x.in' }),
      'POST', '/user/update_details', 'stored-session', '{"email":"r@x.in","state":"Goa","preferred_exam_id":2}',
    ],
    ['sentEmailVerification', () => backend.sentEmailVerification(), 'POST', '/user/resend_email_verification', 'stored-session', 'null'],
    ['deleteAccount', () => backend.deleteAccount(), 'DELETE', '/user/delete_user', 'stored-session', 'null'],
    ['logout', () => backend.logout(), 'POST', '/auth/logout', 'stored-session', 'null'],
    ['appInfo', () => backend.appInfo(), 'GET', '/app_info', 'stored-session', null],
    ['contactDetails', () => backend.contactDetails(), 'GET', '/app_info/contact_details', 'stored-session', null],
    ['info', () => backend.info('given'), 'GET', '/info', 'given', null],
    ['markPopupAsViewed', () => backend.markPopupAsViewed(12), 'POST', '/info/mark_popup_as_viewed', 'stored-session', '{"id":12}'],
    ['infoFilters', () => backend.infoFilters(), 'GET', '/info/filter_data', 'stored-session', null],
    ['announcements bare', () => backend.announcements('given'), 'GET', '/info/announcements?counselling_id&q&offset&announcement_type', 'given', null],
    [
      'announcements full',
      () => backend.announcements('given', { counsellingId: 4, offset: 20, searchText: 'round 2' }),
      'GET', '/info/announcements?counselling_id=4&q=round+2&offset=20&announcement_type', 'given', null,
    ],
    ['events', () => backend.events('given', 'today_upcoming', { offset: 0 }), 'GET', '/info/events?event_type=today_upcoming&counselling_id&q&offset=0', 'given', null],
    ['recordFeedback without data', () => backend.recordFeedback('REMIND_LATER'), 'POST', '/feedback/record', 'stored-session', '{"status":"REMIND_LATER","feedback":null}'],
    [
      'recordFeedback with answers',
      () => backend.recordFeedback('PROVIDED', { rating: 5 }),
      'POST', '/feedback/record', 'stored-session', '{"status":"PROVIDED","feedback":{"rating":5}}',
    ],
    ['referralDetails', () => backend.referralDetails(), 'GET', '/referral/details', 'stored-session', null],
    ['referrals', () => backend.referrals(), 'GET', '/referral/referrals', 'stored-session', null],
    ['withdrawals', () => backend.withdrawals(), 'GET', '/referral/withdrawals', 'stored-session', null],
    ['validateReward', () => backend.validateReward('500', 'a@upi'), 'POST', '/referral/validate_payment', 'stored-session', '{"amount":"500","upi_id":"a@upi"}'],
    [
      'initiateRewardWithdrawal',
      () => backend.initiateRewardWithdrawal('Asha K', '500', 'a@upi'),
      'POST', '/referral/initiate_payment', 'stored-session', '{"amount":"500","upi_id":"a@upi","bene_name":"Asha K"}',
    ],
  ];

  // Each row holds its call as a function, so the request starts here, after the setup, and not
  // while the table is being built.
  it.each(cases)('%s', async (_name, call, method, path, token, body) => {
    await call();
    // Comparing the whole list also fails a call that sends nothing or sends twice. The origin and
    // the '/api_v2' prefix are added here, so the rows hold only what follows them.
    expect(sent).toEqual([{ method, url: `https://api.test/api_v2${path}`, authorization: token, body }]);
  });
});

describe('replies', () => {
  // A refused logout must resolve to false and not reject, since the method passes on only the
  // success flag.
  it('logout yields the success flag of a refusal', async () => {
    vi.stubGlobal('fetch', () =>
      Promise.resolve(new Response(JSON.stringify({ success: false, message: 'no' }), { status: 400 })),
    );
    await expect(backend.logout()).resolves.toBe(false);
  });

  it('hands a refusal back as an envelope with its reasons', async () => {
    // Response gives a string body a text/plain type by default, so the message and reasons must
    // be read from the JSON even without a JSON content type.
    vi.stubGlobal('fetch', () =>
      Promise.resolve(
        new Response(JSON.stringify({ success: false, message: 'Too many', reason: { phone_no: ['bad'] } }), { status: 429 }),
      ),
    );
    const reply = await backend.requestOTP('+91-1234567', 'WHATSAPP');
    expect([reply.statusCode, reply.isSuccess, reply.message, reply.errorReasons]).toEqual([429, false, 'Too many', { phone_no: ['bad'] }]);
  });
});

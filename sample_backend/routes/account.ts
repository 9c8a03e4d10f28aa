/*
 * Answers the account and referral endpoints from fixed JSON data and stores nothing: an edit or
 * exam switch shapes its own reply, and the next GET returns the sample data again. Each handler
 * checks the session first, so a signed-out caller gets 401 whatever the body holds. Those that
 * take input then read it with jsonBody, try the refusals in order, and reply through ok or fail.
 */
import type { Context, Hono } from 'hono';
import account from '../data/account.json' with { type: 'json' };
import meta from '../data/user_meta.json' with { type: 'json' };
import { fail, jsonBody, ok } from '../envelope';
import { isValidSession } from '../sessions';

// The signed-in user's account: personal details, exam switch, profile edits, account deletion
// and the refer-and-earn rewards. Refusals to try: the e-mail "taken@example.com" (reasons), a
// name "refuse" (no message); the UPI ids "fail@upi" (reasons) and "nobody@upi" (none); the
// amount "99" fails at payment.

const PREFIX = '/api_v2';

const unauthorised = (c: Context) => fail(c, 401, 'Session expired');
const signedIn = (c: Context): boolean => isValidSession(c.req.header('Authorization'));

export function registerAccountRoutes(app: Hono): void {
  app.get(`${PREFIX}/user`, (c) => (signedIn(c) ? ok(c, account.user) : unauthorised(c)));

  // The new meta: the same features under the chosen exam.
  app.post(`${PREFIX}/user/switch_exam`, async (c) => {
    if (!signedIn(c)) return unauthorised(c);
    const body = await jsonBody(c);
    // A missing or malformed body is null here, so it finds no exam and gets the same 422 as an
    // unknown id. The comparison is strict: the string "2" does not match a numeric 2.
    const exam = account.exams.find((e) => e.id === body?.exam_id);
    if (!exam) return fail(c, 422, 'Unknown exam', { exam_id: ['No such exam'] });
    // The chosen exam is spread last, so its fields replace those of the same name and the rest of
    // default_exam is kept.
    return ok(c, { ...meta, default_exam: { ...meta.default_exam, ...exam } }, 'Exam switched');
  });

  app.post(`${PREFIX}/user/update_details`, async (c) => {
    if (!signedIn(c)) return unauthorised(c);
    const body = await jsonBody(c);
    // Has to come before the reads below, which would throw on null; an array body is null here
    // too.
    if (!body) return fail(c, 400, 'The request body is not a JSON object');
    if (body.email === account.taken_email) {
      return fail(c, 422, 'The given data was invalid.', { user: ['This email is already in use.', 'Please use another one.'] });
    }
    if (typeof body.name === 'string' && body.name.toLowerCase() === 'refuse') return fail(c, 422, '');
    return ok(c, { ...account.user, ...body }, 'Details updated');
  });

  app.post(`${PREFIX}/user/resend_email_verification`, (c) => (signedIn(c) ? ok(c, {}, 'Verification email sent') : unauthorised(c)));

  app.delete(`${PREFIX}/user/delete_user`, (c) => (signedIn(c) ? ok(c, {}, 'Account deleted') : unauthorised(c)));

  app.get(`${PREFIX}/referral/details`, (c) => (signedIn(c) ? ok(c, account.referral) : unauthorised(c)));
  app.get(`${PREFIX}/referral/referrals`, (c) => (signedIn(c) ? ok(c, { records: account.referrals }) : unauthorised(c)));
  app.get(`${PREFIX}/referral/withdrawals`, (c) => (signedIn(c) ? ok(c, { records: account.withdrawals }) : unauthorised(c)));

  app.post(`${PREFIX}/referral/validate_payment`, async (c) => {
    if (!signedIn(c)) return unauthorised(c);
    const body = await jsonBody(c);
    // The amount must be a string: a JSON number such as 500 is refused. Both reasons are sent
    // even when just one field is wrong.
    if (typeof body?.amount !== 'string' || typeof body.upi_id !== 'string') {
      return fail(c, 422, 'Invalid withdrawal', { amount: ['Enter an amount'], upi: ['Enter a UPI id'] });
    }
    if (body.upi_id === 'fail@upi') {
      return fail(c, 422, 'Invalid withdrawal', {
        amount: ['Withdrawals are paused for this amount.', 'Try a smaller amount.'],
        upi: ['This UPI ID is not active.'],
      });
    }
    if (body.upi_id === 'nobody@upi') return fail(c, 422, '');
    // The server writes the values its own way: the id in lower case, the amount with paise.
    const amount = Number(body.amount).toFixed(2);
    // For example, "Me@UPI" with "500" comes back as "me@upi" with "500.00".
    return ok(c, { validate_upi: { upi_id: body.upi_id.toLowerCase(), amount, account_holder_name: account.account_holder_name } });
  });

  app.post(`${PREFIX}/referral/initiate_payment`, async (c) => {
    if (!signedIn(c)) return unauthorised(c);
    const body = await jsonBody(c);
    // Nothing ties this call to an earlier validate_payment; the fields are checked afresh, with
    // bene_name added.
    if (typeof body?.amount !== 'string' || typeof body.upi_id !== 'string' || typeof body.bene_name !== 'string') {
      return fail(c, 422, 'Invalid withdrawal', { amount: ['Enter an amount'] });
    }
    // Compared as a number, so "99" and the "99.00" that validate_payment returns both fail.
    if (Number(body.amount) === 99) return fail(c, 502, 'The payment service is not reachable');
    return ok(c, {}, 'Withdrawal initiated');
  });
}

import type { Context, Hono } from 'hono';
import account from '../data/account.json' with { type: 'json' };
import meta from '../data/user_meta.json' with { type: 'json' };
import { fail, jsonBody, ok } from '../envelope';
import { isValidSession } from '../sessions';

// The signed-in user's account: personal details, exam switch, profile edits, account deletion
// and the refer-and-earn rewards. The areas that show these fill in their data later; every
// endpoint already answers with a valid envelope.

const PREFIX = '/api_v2';

const unauthorised = (c: Context) => fail(c, 401, 'Session expired');
const signedIn = (c: Context): boolean => isValidSession(c.req.header('Authorization'));

export function registerAccountRoutes(app: Hono): void {
  app.get(`${PREFIX}/user`, (c) => (signedIn(c) ? ok(c, account.user) : unauthorised(c)));

  // The new meta: the same features under the chosen exam.
  app.post(`${PREFIX}/user/switch_exam`, async (c) => {
    if (!signedIn(c)) return unauthorised(c);
    const body = await jsonBody(c);
    const exam = account.exams.find((e) => e.id === body?.exam_id);
    if (!exam) return fail(c, 422, 'Unknown exam', { exam_id: ['No such exam'] });
    return ok(c, { ...meta, default_exam: { ...meta.default_exam, ...exam } }, 'Exam switched');
  });

  app.post(`${PREFIX}/user/update_details`, async (c) => {
    if (!signedIn(c)) return unauthorised(c);
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'The request body is not a JSON object');
    return ok(c, { ...account.user, ...body }, 'Details updated');
  });

  app.post(`${PREFIX}/user/resend_email_verification`, (c) => (signedIn(c) ? ok(c, {}, 'Verification email sent') : unauthorised(c)));

  app.delete(`${PREFIX}/user/delete_user`, (c) => (signedIn(c) ? ok(c, {}, 'Account deleted') : unauthorised(c)));

  app.get(`${PREFIX}/referral/details`, (c) => (signedIn(c) ? ok(c, account.referral) : unauthorised(c)));
  app.get(`${PREFIX}/referral/referrals`, (c) => (signedIn(c) ? ok(c, { referrals: [] }) : unauthorised(c)));
  app.get(`${PREFIX}/referral/withdrawals`, (c) => (signedIn(c) ? ok(c, { withdrawals: [] }) : unauthorised(c)));

  app.post(`${PREFIX}/referral/validate_payment`, async (c) => {
    if (!signedIn(c)) return unauthorised(c);
    const body = await jsonBody(c);
    if (typeof body?.amount !== 'string' || typeof body.upi_id !== 'string') {
      return fail(c, 422, 'Invalid withdrawal', { amount: ['Enter an amount'], upi: ['Enter a UPI id'] });
    }
    return ok(c, { validate_upi: { upi_id: body.upi_id, amount: body.amount } });
  });

  app.post(`${PREFIX}/referral/initiate_payment`, async (c) => {
    if (!signedIn(c)) return unauthorised(c);
    const body = await jsonBody(c);
    if (typeof body?.amount !== 'string' || typeof body.upi_id !== 'string' || typeof body.bene_name !== 'string') {
      return fail(c, 422, 'Invalid withdrawal', { amount: ['Enter an amount'] });
    }
    return ok(c, {}, 'Withdrawal initiated');
  });
}

import { beforeEach, describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { OTP_BURST_LIMIT, TOO_MANY_OTPS, otpRequestOf, registerAuthRoutes, resetOtpRequests } from './auth';

let app: Hono;

beforeEach(() => {
  resetOtpRequests();
  app = new Hono();
  registerAuthRoutes(app);
});

function sendOtp(body: unknown) {
  return app.request('/api_v2/auth/send_otp', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: '' },
    body: JSON.stringify(body),
  });
}

describe('POST /auth/send_otp', () => {
  it('hands out a verify token tied to the number and medium', async () => {
    const reply = await sendOtp({ phone_no: '+91-9123456780', medium: 'WHATSAPP' });
    expect(reply.status).toBe(200);
    const json = (await reply.json()) as { success: boolean; data: { verify_token: string } };
    expect(json.success).toBe(true);
    expect(otpRequestOf(json.data.verify_token)).toEqual({ phoneNo: '+91-9123456780', medium: 'WHATSAPP' });
  });

  it.each([
    [{ phone_no: '9123456780', medium: 'SMS' }, ['phone_no']],
    [{ phone_no: '+91-123456', medium: 'SMS' }, ['phone_no']],
    [{ phone_no: '+91-0000000', medium: 'SMS' }, ['phone_no']],
    [{ phone_no: '+91-9123456780', medium: 'EMAIL' }, ['medium']],
    [null, ['phone_no', 'medium']],
  ])('refuses %j with reasons for %j', async (body, keys) => {
    const reply = await sendOtp(body);
    expect(reply.status).toBe(422);
    const json = (await reply.json()) as { success: boolean; reason: Record<string, string[]> };
    expect(json.success).toBe(false);
    expect(Object.keys(json.reason)).toEqual(keys);
  });

  it('gives the zeros-only number two reasons', async () => {
    const json = (await (await sendOtp({ phone_no: '+1-0000000', medium: 'SMS' })).json()) as { reason: { phone_no: string[] } };
    expect(json.reason.phone_no).toHaveLength(2);
  });

  it('refuses a burst from one number with 429 and leaves other numbers alone', async () => {
    for (let i = 0; i < OTP_BURST_LIMIT; i++) {
      expect((await sendOtp({ phone_no: '+91-9000000001', medium: 'SMS' })).status).toBe(200);
    }
    const refused = await sendOtp({ phone_no: '+91-9000000001', medium: 'WHATSAPP' });
    expect(refused.status).toBe(429);
    expect(await refused.json()).toMatchObject({ success: false, message: TOO_MANY_OTPS });
    expect((await sendOtp({ phone_no: '+91-9000000002', medium: 'SMS' })).status).toBe(200);
  });

  it('never limits the sample number', async () => {
    for (let i = 0; i < OTP_BURST_LIMIT + 2; i++) {
      expect((await sendOtp({ phone_no: '+91-9876543210', medium: 'SMS' })).status).toBe(200);
    }
  });
});

describe('GET /app_info/contact_details', () => {
  it('answers without a session', async () => {
    const reply = await app.request('/api_v2/app_info/contact_details', { headers: { Authorization: '' } });
    const contact = (await reply.json()) as { success: boolean; data: Record<string, unknown> };
    expect(contact.success).toBe(true);
    expect(Object.keys(contact.data)).toEqual(['email', 'phone']);
  });
});

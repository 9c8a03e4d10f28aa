/*
 * Runs the resend countdown and its text against Vitest's fake clock, so minutes of waiting pass
 * at once. The fakes go in before each test and come out after it. Each timer is created and
 * started inside its test, so its start reading already comes from the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownText, OtpResendTimer } from './otp_resend_timer';

beforeEach(() => {
  // `performance` is faked with the timers because the seconds left are read from
  // `performance.now()` while a `setTimeout` ends the countdown; both have to advance together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('countdownText', () => {
  it.each([
    [30, 'Resend OTP in 30 seconds'],
    [29.99, 'Resend OTP in 29 seconds'],
    [7, 'Resend OTP in 07 seconds'],
    [0.4, 'Resend OTP in 00 seconds'],
    [90, 'Resend OTP in 90 seconds'],
  ])('%s seconds left read %j', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('OtpResendTimer', () => {
  it('counts 30, then 60 after the first resend, and stops offering resends after the second', () => {
    const timer = new OtpResendTimer();
    timer.startTimerForOTP(30);
    vi.advanceTimersByTime(12_500);
    expect(timer.remainingSeconds()).toBeCloseTo(17.5);
    expect(timer.resendEnabled).toBe(false);
    vi.advanceTimersByTime(17_500);
    expect(timer.resendEnabled).toBe(true);
    expect(timer.remainingSeconds()).toBe(0);

    expect(timer.countResend()).toBe(true);
    expect(timer.resendEnabled).toBe(false);
    expect(timer.remainingSeconds()).toBe(60);
    vi.advanceTimersByTime(60_000);
    expect(timer.resendEnabled).toBe(true);

    // This resend brings the count to 3, the limit, and is still granted; the next one makes it 4
    // and is refused.
    expect(timer.countResend()).toBe(true);
    expect(timer.limitReached).toBe(true);
    expect(timer.countResend()).toBe(false);
  });

  it('fires nothing once disposed', () => {
    const timer = new OtpResendTimer();
    const notified = vi.fn();
    timer.startTimerForOTP(30);
    timer.subscribe(notified);
    timer.dispose();
    vi.advanceTimersByTime(60_000);
    expect(notified).not.toHaveBeenCalled();
    expect(timer.resendEnabled).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

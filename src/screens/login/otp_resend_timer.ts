import { ChangeNotifier } from '../../providers/change_notifier';

// The resend row's state: how many OTPs went out, whether "Resend OTP" is offered, and the
// running countdown (a stopwatch and the one-shot timer that ends it). Each countdown is 30
// seconds longer than the one before.

export const RESEND_STEP_SECONDS = 30;
/** The first OTP and two resends. */
const MAX_OTP_SENDS = 3;

export class OtpResendTimer extends ChangeNotifier {
  /** OTPs sent so far, the first one included. */
  resendCount = 1;
  resendEnabled = false;
  private stopwatchStart: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {
    super();
  }

  get limitReached(): boolean {
    return this.resendCount >= MAX_OTP_SENDS;
  }

  startTimerForOTP(seconds: number): void {
    this.cancelTimer();
    this.stopwatchStart = this.now();
    this.disableResendOTPButton();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.enableResendOTPButton();
    }, seconds * 1000);
  }

  enableResendOTPButton(): void {
    this.stopwatchStart = null;
    this.resendEnabled = true;
    this.notifyListeners();
  }

  disableResendOTPButton(): void {
    this.resendEnabled = false;
    this.notifyListeners();
  }

  /**
   * Counts a tap on "Resend OTP" and starts the next countdown; yields whether an OTP may be
   * sent for it (false past the limit).
   */
  countResend(): boolean {
    this.resendCount += 1;
    this.notifyListeners();
    if (this.resendCount > MAX_OTP_SENDS) return false;
    this.startTimerForOTP(this.resendCount * RESEND_STEP_SECONDS);
    return true;
  }

  /** Seconds left of the running countdown, with the fraction; 0 when none runs. */
  remainingSeconds(): number {
    if (this.stopwatchStart === null) return 0;
    const elapsed = (this.now() - this.stopwatchStart) / 1000;
    return Math.max(0, this.resendCount * RESEND_STEP_SECONDS - elapsed);
  }

  /** Stops the countdown for good; the page is going away. */
  dispose(): void {
    this.cancelTimer();
    this.stopwatchStart = null;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** "Resend OTP in 07 seconds": whole seconds left, at least two digits. */
export function countdownText(remainingSeconds: number): string {
  return `Resend OTP in ${String(Math.floor(remainingSeconds)).padStart(2, '0')} seconds`;
}

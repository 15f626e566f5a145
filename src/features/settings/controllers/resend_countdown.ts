import { action, makeObservable, observable } from 'mobx';

export const RESEND_WAIT_S = 15;

/** The wait before another code may be asked for: counts down by one each second, to 0. */
export class ResendCountdown {
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<ResendCountdown, 'tick'>(this, { seconds: observable, start: action, tick: action });
  }

  get canResend(): boolean {
    return this.seconds <= 0;
  }

  /** Starting again stops the countdown still running. */
  start(from = RESEND_WAIT_S): void {
    this.stop();
    this.seconds = from;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    this.seconds = Math.max(0, this.seconds - 1);
    if (this.seconds === 0) this.stop();
  }
}

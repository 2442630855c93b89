export type QmTimerTickCallback = (remaining: number) => void;

/**
 * A countdown: calls back with the total at once, then with what remains after
 * every interval while at least one interval remains, and last with 0 when the
 * whole total has run out. One object per countdown: once it has reached 0 it
 * never runs again.
 */
export class QmTimerUtil {
  readonly interval: number;
  private remaining: number;
  private periodic: ReturnType<typeof setInterval> | undefined;
  private lastStep: ReturnType<typeof setTimeout> | undefined;
  private active = false;
  private callback: QmTimerTickCallback | undefined;

  constructor(interval: number, totalTime: number) {
    this.interval = interval;
    this.remaining = totalTime;
  }

  /** Milliseconds that remain. */
  get totalTime(): number {
    return this.remaining;
  }

  setOnTimerTickCallback(callback: QmTimerTickCallback): void {
    this.callback = callback;
  }

  startCountDown(): void {
    if (this.active) return;
    if (!(this.interval > 0 && this.remaining > 0)) return;
    this.active = true;
    this.callback?.(this.remaining);
    // The first callback may already have cancelled the countdown.
    if (!this.active) return;
    this.periodic = setInterval(() => this.tick(), this.interval);
  }

  /** Stops the countdown; nothing is called back afterwards, not even a pending final 0. */
  cancel(): void {
    if (this.periodic !== undefined) clearInterval(this.periodic);
    if (this.lastStep !== undefined) clearTimeout(this.lastStep);
    this.periodic = undefined;
    this.lastStep = undefined;
    this.active = false;
  }

  private tick(): void {
    this.remaining -= this.interval;
    const r = this.remaining;
    if (r >= this.interval) {
      this.callback?.(r);
    } else if (r === 0) {
      this.finish();
    } else if (r < 0) {
      // The total was shorter than one interval: it has run out already.
      this.remaining = 0;
      this.finish();
    } else {
      clearInterval(this.periodic);
      this.periodic = undefined;
      this.lastStep = setTimeout(() => {
        this.remaining = 0;
        this.finish();
      }, r);
    }
  }

  private finish(): void {
    this.cancel();
    this.callback?.(0);
  }
}

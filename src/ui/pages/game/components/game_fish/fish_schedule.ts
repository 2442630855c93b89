import { QmTimerUtil } from '@/common/utils/src/qm_timer_util';
import { SystemConfig } from '@/config/system_config';

export const firstCheckDelay = 5000;
const checkMs = 5000;
const checkTotal = 100_000_000;

export interface FishHooks {
  /** The fish count of the game snapshot, "0" when absent. */
  amount(): string;
  fly(): void;
}

/**
 * When the fish may come: a check every 5 s from 5 s after the page opens. A
 * check that the interval allows sends the fish while the player has fish
 * left; a count of "0" ends the checks for the page's life.
 */
export class FishSchedule {
  private timer: QmTimerUtil | undefined;
  private firstCheck: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  private paused = false;

  constructor(private readonly hooks: FishHooks) {}

  start(): void {
    this.firstCheck = setTimeout(() => {
      this.firstCheck = undefined;
      this.timer = new QmTimerUtil(checkMs, checkTotal);
      this.timer.setOnTimerTickCallback(() => void this.check());
      if (!this.paused) this.timer.startCountDown();
    }, firstCheckDelay);
  }

  private async check(): Promise<void> {
    if (!(await SystemConfig.judgeFishShowInterval()) || this.stopped) return;
    if (this.hooks.amount() === '0') {
      this.stopForGood();
      return;
    }
    this.hooks.fly();
  }

  /** A catch is under way: no check until it has been answered. */
  hold(): void {
    this.timer?.cancel();
  }

  /** Goes on from the time it had left, with a check at once. */
  resume(): void {
    if (this.stopped || this.paused) return;
    this.timer?.startCountDown();
  }

  stopForGood(): void {
    this.stopped = true;
    this.timer?.cancel();
  }

  /** The page is hidden: nothing is checked until it shows again. */
  setPaused(paused: boolean): void {
    this.paused = paused;
    if (paused) this.timer?.cancel();
    else this.resume();
  }

  dispose(): void {
    clearTimeout(this.firstCheck);
    this.stopForGood();
  }
}

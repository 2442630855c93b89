import { QmDateUtil } from '@/common/utils/src/qm_date_util';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { QmTimerUtil } from '@/common/utils/src/qm_timer_util';
import { countdownText } from './wallet_bar_figures';

export type CountdownListener = (text: string) => void;

/**
 * The one timed-gold countdown of the app: a running countdown is never
 * restarted, and it tells the text of each second to the one listener that
 * started it. `onDue` runs when it reaches its end.
 */
export class TimedGoldCountdown {
  private static timerUtil: QmTimerUtil | undefined;
  private static active = false;

  /** Starts a countdown to `nextTime` (ms text) unless one runs; a moment not ahead starts nothing. */
  static start(nextTime: string | undefined, listener: CountdownListener, onDue: () => void): void {
    if (TimedGoldCountdown.active) return;
    if (nextTime === undefined || !/^[+-]?\d+$/.test(nextTime)) return;
    const target = QmNumUtil.getIntByValueStr(nextTime);
    const total = target - QmDateUtil.getNowDateMs();
    if (!(total > 0)) return;
    const timer = new QmTimerUtil(1000, total);
    timer.setOnTimerTickCallback((remaining) => {
      if (remaining > 0) {
        listener(countdownText(target - QmDateUtil.getNowDateMs()));
        return;
      }
      TimedGoldCountdown.cancel();
      TimedGoldCountdown.timerUtil = undefined;
      listener('领取');
      onDue();
    });
    TimedGoldCountdown.timerUtil = timer;
    TimedGoldCountdown.active = true;
    timer.startCountDown();
  }

  /** The page that shows it goes: the countdown stops, and the next build starts a new one. */
  static cancel(): void {
    TimedGoldCountdown.timerUtil?.cancel();
    TimedGoldCountdown.active = false;
  }
}

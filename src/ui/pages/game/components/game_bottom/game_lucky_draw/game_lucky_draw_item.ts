import { QmTimerUtil } from '@/common/utils/src/qm_timer_util';
import { ResourceConfig } from '@/config/resource_config';

/** The grades on a reel's strip, page by page: a cycle of 41 to 50 with a page of overlap at each end. */
const stripGrades = [50, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 41, 42] as const;
const initialPage = 1;
const stepMs = 50;

/**
 * A reel's page position, kept apart from the reel on the screen: the spin
 * drives it and the reel that is shown draws it. Moving the strip with a
 * transform keeps a 50 ms step off React.
 */
export class LuckyDrawPageController {
  page = initialPage;
  private strip: HTMLElement | null = null;

  /** The shown reel's strip; a new reel starts again on the first page. */
  attach(strip: HTMLElement | null): void {
    this.strip = strip;
    this.page = initialPage;
    this.draw(false);
  }

  animateToPage(page: number): void {
    this.page = page;
    this.draw(true);
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.draw(false);
  }

  private draw(animated: boolean): void {
    if (!this.strip) return;
    this.strip.style.transition = animated ? `transform ${stepMs}ms ease` : 'none';
    this.strip.style.setProperty('--page', String(this.page));
  }
}

/** One reel: its strip, its page controller and the timer of its last spin, all for the life of the app. */
export class LuckyDrawReel {
  readonly imageNameList: readonly string[] = stripGrades.map((grade) => ResourceConfig.getGameCats(grade));
  readonly pageController = new LuckyDrawPageController();
  timerUtil: QmTimerUtil | undefined;

  constructor(readonly name: string) {}

  /** Steps the reel every 50 ms for `time` ms: pages 1 to 12, then straight back to 1. */
  selectedCat(time: number): void {
    let counter = initialPage;
    const timer = new QmTimerUtil(stepMs, time);
    timer.setOnTimerTickCallback((remaining) => {
      if (remaining <= 0) return;
      if (counter <= 11) {
        counter += 1;
        this.pageController.animateToPage(counter);
      } else {
        counter = initialPage;
        this.pageController.jumpToPage(counter);
      }
    });
    timer.startCountDown();
    this.timerUtil = timer;
  }

  /** The shown reel goes: its spin stops. */
  dispose(): void {
    this.timerUtil?.cancel();
    this.timerUtil = undefined;
  }
}

export const GameLuckyDrawItemOne = new LuckyDrawReel('GameLuckyDrawItemOne');
export const GameLuckyDrawItemTwo = new LuckyDrawReel('GameLuckyDrawItemTwo');
export const GameLuckyDrawItemThree = new LuckyDrawReel('GameLuckyDrawItemThree');

/** 72 steps make six whole cycles; each grade above 41 adds one step, so the reel ends on that grade. */
export function spinTime(grade: number): number {
  return 3600 + stepMs * (grade - 41);
}

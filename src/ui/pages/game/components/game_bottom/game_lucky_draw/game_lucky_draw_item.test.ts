/*
 * Checks that a spin's length alone decides where a reel stops. Each test spins a fresh reel on
 * fake timers with the two page moves replaced by recorders, then advances the clock and looks at
 * the recorded steps and the final page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LuckyDrawReel, spinTime } from './game_lucky_draw_item';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The replaced moves must set the page themselves, since the real ones no longer run; without that
 * the landing checks would read the starting page.
 */
function spin(grade: number) {
  const reel = new LuckyDrawReel('test');
  const animated: number[] = [];
  const jumped: number[] = [];
  vi.spyOn(reel.pageController, 'animateToPage').mockImplementation((page) => {
    animated.push(page);
    reel.pageController.page = page;
  });
  vi.spyOn(reel.pageController, 'jumpToPage').mockImplementation((page) => {
    jumped.push(page);
    reel.pageController.page = page;
  });
  const time = spinTime(grade);
  reel.selectedCat(time);
  return { reel, animated, jumped, time };
}

describe('a reel spin', () => {
  // Twelve steps make a cycle, eleven animated and one jump. Grade 50 takes 4050 / 50 = 81 steps,
  // six cycles and nine more, so it goes from page 1 to page 10.
  it.each([
    [41, 3600, 72, 1],
    [42, 3650, 73, 2],
    [45, 3800, 76, 5],
    [50, 4050, 81, 10],
  ])('grade %i spins %i ms in %i steps and lands on page %i, the page of that grade', (grade, time, steps, page) => {
    const { reel, animated, jumped } = spin(grade);
    expect(time).toBe(spinTime(grade));
    vi.advanceTimersByTime(time);
    expect(animated.length + jumped.length).toBe(steps);
    expect(reel.pageController.page).toBe(page);
    expect(reel.imageNameList[page]).toBe(`assets/images/game_cats/game_cats_${grade}.png`);
    // Nothing moves once the time is up.
    vi.advanceTimersByTime(1000);
    expect(animated.length + jumped.length).toBe(steps);
  });

  it('animates up to page 12 and jumps from there straight back to page 1', () => {
    const { animated, jumped } = spin(41);
    vi.advanceTimersByTime(12 * 50);
    // The slice leaves out moves made after the jump, which start again at page 2.
    expect(animated.slice(0, 11)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(jumped).toEqual([1]);
  });

  // 3600 + 50 * (1 - 41) = 1600 ms is 32 steps: two cycles and eight more, ending on 1 + 8 = 9.
  it('a record without a grade spins 1600 ms and ends on page 9', () => {
    const { reel, time } = spin(1);
    expect(time).toBe(1600);
    vi.advanceTimersByTime(time);
    expect(reel.pageController.page).toBe(9);
  });

  it('stops where it stands when its reel goes', () => {
    const { reel, animated } = spin(50);
    vi.advanceTimersByTime(500);
    reel.dispose();
    const steps = animated.length;
    vi.advanceTimersByTime(5000);
    expect(animated).toHaveLength(steps);
  });
});

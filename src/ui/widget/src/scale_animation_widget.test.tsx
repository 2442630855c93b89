/*
 * Follows a press through the widget in two settings. jsdom has no `animate`, so the first test
 * shows that taps are reported without any animation; the second puts a fake run on the element
 * prototype and steps it by hand, reading its direction from `playbackRate`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScaleAnimationWidget } from './scale_animation_widget';

/** Enough of a Web Animation to follow its direction. */
function fakeAnimation() {
  const run = {
    playbackRate: 1,
    playState: 'running' as AnimationPlayState,
    currentTime: 0 as number | null,
    onfinish: null as ((event: AnimationPlaybackEvent) => void) | null,
    reverse: vi.fn(() => {
      run.playbackRate = -run.playbackRate;
      run.playState = 'running';
    }),
    play: vi.fn(() => {
      run.playState = 'running';
    }),
    cancel: vi.fn(),
    // Ends the current leg by hand, since no clock drives the fake. The event carries the run as
    // its target because the widget's handler reads the direction from there.
    finish() {
      run.playState = 'finished';
      run.onfinish?.({ target: run } as unknown as AnimationPlaybackEvent);
    },
  };
  return run;
}

afterEach(() => {
  // Takes the fake off the shared prototype, so that the next test meets the widget's check for a
  // missing `animate` again.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

function renderButton(animationDone = vi.fn()) {
  const view = render(<ScaleAnimationWidget tag={7} animationDone={animationDone} child={<span>商店</span>} />);
  return { ...view, box: screen.getByText('商店').parentElement as HTMLElement, animationDone };
}

describe('ScaleAnimationWidget', () => {
  it('reports its tag on each tap at once, and nothing for a press given up', () => {
    const { box, animationDone } = renderButton();
    fireEvent.pointerDown(box);
    fireEvent.click(box);
    expect(animationDone).toHaveBeenCalledWith(7);
    fireEvent.pointerDown(box);
    fireEvent.click(box);
    expect(animationDone).toHaveBeenCalledTimes(2);
    fireEvent.pointerDown(box);
    fireEvent.pointerCancel(box);
    expect(animationDone).toHaveBeenCalledTimes(2);
  });

  it('grows to 1.15 in 200 ms, shrinks back, and turns round from where it is on a new press', () => {
    const run = fakeAnimation();
    const animate = vi.fn(() => run as unknown as Animation);
    HTMLElement.prototype.animate = animate;
    const { box, unmount } = renderButton();

    fireEvent.pointerDown(box);
    expect(animate).toHaveBeenCalledWith([{ transform: 'scale(1)' }, { transform: 'scale(1.15)' }], { duration: 200, fill: 'both' });
    // Finished at rate 1, so the handler reverses the run: first reversal, rate -1.
    run.finish();
    expect(run.playbackRate).toBe(-1);

    // Pressed while shrinking: the same run is reversed a second time, back to rate 1, and no new
    // one is created.
    fireEvent.pointerDown(box);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(run.playbackRate).toBe(1);
    expect(run.reverse).toHaveBeenCalledTimes(2);

    // The first finish, at rate 1, makes the third reversal; the second comes at rate -1 and must
    // not add a fourth.
    run.finish();
    run.finish();
    // Shrunk back to rest: nothing more runs until the next press.
    expect(run.playbackRate).toBe(-1);
    expect(run.reverse).toHaveBeenCalledTimes(3);

    unmount();
    expect(run.cancel).toHaveBeenCalled();
  });
});

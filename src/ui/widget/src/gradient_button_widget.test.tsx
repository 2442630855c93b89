/*
 * Drives the gradient button with pointer, click and animation events and checks two separate
 * effects: a pointer down adds a splash, here in both states, while a click runs the action only
 * in the highlight state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GradientButtonType, GradientButtonWidget } from './gradient_button_widget';

describe('GradientButtonWidget', () => {
  it('splashes in the disabled state without running its action; switched to highlight, the next tap runs it', () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <GradientButtonWidget text="登录" fontSize={14} buttonType={GradientButtonType.GradientButtonTypeDisabled} onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: '登录' });
    fireEvent.pointerDown(button, { clientX: 5, clientY: 5 });
    fireEvent.click(button);
    expect(screen.getAllByTestId('gradient-button-splash')).toHaveLength(1);
    expect(onPressed).not.toHaveBeenCalled();

    // The rerender keeps the same button element, so the node found above is still valid. The
    // count of one below also shows that the earlier disabled tap was dropped, not held back.
    rerender(<GradientButtonWidget text="登录" fontSize={14} buttonType={GradientButtonType.GradientButtonTypeHighlight} onPressed={onPressed} />);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('drops a splash once its animation has ended', () => {
    render(<GradientButtonWidget text="确认" fontSize={14} buttonType={GradientButtonType.GradientButtonTypeHighlight} />);
    fireEvent.pointerDown(screen.getByRole('button'));
    // The end event is sent by hand; the splash's own handler then filters it out by its id.
    fireEvent.animationEnd(screen.getByTestId('gradient-button-splash'));
    expect(screen.queryByTestId('gradient-button-splash')).toBeNull();
  });
});

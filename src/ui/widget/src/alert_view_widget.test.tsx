/*
 * Checks which rows the information dialog shows for each kind, and that closing is left to its
 * caller. Most cases render the widget alone and compare the card's direct children with the
 * expected rows. The button case needs real dialogs, so it opens them through the harness under
 * fake timers. The last group looks at the main text's alignment and line breaks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pass, renderDialogHarness } from '@/test_support/dialog_harness';
import { AlertViewType, AlertViewWidget } from './alert_view_widget';

/**
 * One entry per direct child of the card. The attribute block is a single child, so its headings
 * and explanations come out run together.
 */
const rowTexts = () => [...screen.getByTestId('alert-view').children].map((row) => row.textContent);

describe('AlertViewWidget', () => {
  it('lists alternating headings and explanations in order, and no main text', () => {
    render(
      <AlertViewWidget
        alertType={AlertViewType.AlertViewTypeMultipleAttributes}
        title="如何获得邀请码"
        content="不应出现"
        multipleAttrList={['方式一', '问好友要', '方式二', '关注公众号']}
      />,
    );
    expect(screen.queryByText('不应出现')).toBeNull();
    expect(screen.queryByTestId('alert-view-text')).toBeNull();
    // Keeps id and text in document order, so roles and sequence are checked together. The prefix
    // would also catch a main text or note row, which would then break the comparison.
    const attributes = [...document.querySelectorAll('[data-testid^="alert-view-"]')]
      .filter((el) => el.getAttribute('data-testid') !== 'alert-view')
      .map((el) => [el.getAttribute('data-testid'), el.textContent]);
    expect(attributes).toEqual([
      ['alert-view-heading', '方式一'],
      ['alert-view-explanation', '问好友要'],
      ['alert-view-heading', '方式二'],
      ['alert-view-explanation', '关注公众号'],
    ]);
    expect(rowTexts()).toEqual(['如何获得邀请码', '方式一问好友要方式二关注公众号', '我知道了']);
  });

  // `describe` is passed in each case, so the rows without it show that the kind hides the note.
  // The undefined case covers the default.
  it.each([
    [AlertViewType.AlertViewTypeNormal, ['分红说明', '每天分红', '我知道了']],
    [AlertViewType.AlertViewTypeDescribe, ['分红说明', '每天分红', '更新时间：12:00', '我知道了']],
    [undefined, ['分红说明', '每天分红', '我知道了']],
  ])('the kind %s shows the rows %j', (alertType, rows) => {
    render(<AlertViewWidget alertType={alertType} title="分红说明" content="每天分红" describe="更新时间：12:00" />);
    expect(rowTexts()).toEqual(rows);
  });

  it('a kind outside the three shows no rows', () => {
    // The cast gets a value past the type checker that only the switch's default branch handles.
    render(<AlertViewWidget alertType={'AlertViewTypeOther' as AlertViewType} title="t" content="c" />);
    expect(rowTexts()).toEqual([]);
  });

  it('the button only runs the caller\'s action: none does nothing, one that closes the dialog closes it', async () => {
    // The `finally` below restores real timers even when an expectation throws, so that later
    // tests do not inherit fake ones.
    vi.useFakeTimers();
    try {
      const { pageContext, dialogs } = renderDialogHarness();
      // `void` drops the return value, so `act` is not handed something it might take for
      // asynchronous work.
      act(() => void pageContext.navigator.showDialog(() => <AlertViewWidget title="消息" content=" " />));
      await pass(300);
      fireEvent.click(screen.getByText('我知道了'));
      await pass(300);
      // Still open after the press, because this dialog was given no `onPressed`.
      expect(dialogs()).toHaveLength(1);

      // Clears the first dialog, so that the final count of 0 speaks for the second one alone.
      act(() => dialogs()[0].handle.close());
      await pass(300);
      act(() => void pageContext.navigator.showDialog((handle) => <AlertViewWidget title="消息" content=" " onPressed={() => handle.close()} />));
      await pass(300);
      fireEvent.click(screen.getByText('我知道了'));
      await pass(300);
      expect(dialogs()).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AlertViewWidget text alignment', () => {
  beforeEach(() => {
    render(<AlertViewWidget title="系统消息" content={'第一行\n第二行'} textAlign="left" />);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('aligns the main text as asked and keeps its line breaks', () => {
    // The test id sits on the scroll box; the alignment is set on the element inside it.
    const text = screen.getByTestId('alert-view-text').firstElementChild as HTMLElement;
    expect(text.style.textAlign).toBe('left');
    expect(text.textContent).toBe('第一行\n第二行');
  });
});

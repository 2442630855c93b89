/*
 * Opens the alert dialog through the real navigator of a dialog harness and checks its buttons,
 * its pictures and who closes it. Fake timers run in each test, so time moves only when a test
 * passes it: 300 ms after opening or closing lets the dialog settle before the next check. The
 * number of open dialogs tells whether a button closed the alert or left that to its callback.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pass, renderDialogHarness } from '@/test_support/dialog_harness';
import { GameAlertsType, GameAlertsWidget, type GameAlertsWidgetProps } from './game_alerts_widget';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

async function open(props: GameAlertsWidgetProps) {
  const harness = renderDialogHarness();
  // The void operator makes the callback return undefined, so act handles it as a synchronous
  // update and not as a promise to await.
  act(() => void harness.pageContext.navigator.showDialog(() => <GameAlertsWidget {...props} />));
  await pass(300);
  return harness;
}

const buttonLabels = () =>
  [...screen.getByTestId('game-alerts').querySelectorAll('button')]
    .filter((b) => b.dataset.testid !== 'game-alerts-close')
    .map((b) => b.textContent);

describe('GameAlertsWidget', () => {
  it.each([
    [GameAlertsType.GameAlertsTypeGetMoney, ['确定']],
    [GameAlertsType.GameAlertsTypeGetBigMoney, ['确定']],
    [GameAlertsType.GameAlertsTypeGetLZC, ['确定']],
    [GameAlertsType.GameAlertsTypeUpgradeSuccess, ['分享']],
    [GameAlertsType.GameAlertsTypeSignet, ['确定']],
    [GameAlertsType.GameAlertsTypeRecyclingCat, ['取消', '确定']],
    [GameAlertsType.GameAlertsTypeRecyclingSkillCat, ['取消', '确定']],
  ])('%s has the buttons %j', async (alertsType, labels) => {
    await open({ title: '恭喜获得', text: '+ 1', alertsType, grade: 12 });
    expect(buttonLabels()).toEqual(labels);
  });

  it('closes on confirm when no action is given, and leaves the closing to the action when one is', async () => {
    const { dialogs, pageContext } = await open({ title: '获得金币', text: '+ 5', alertsType: GameAlertsType.GameAlertsTypeGetMoney });
    fireEvent.click(screen.getByText('确定'));
    await pass(300);
    expect(dialogs()).toHaveLength(0);

    const confirmCallback = vi.fn();
    act(
      () =>
        void pageContext.navigator.showDialog(() => (
          <GameAlertsWidget title="升级成功" text="招财喵" alertsType={GameAlertsType.GameAlertsTypeUpgradeSuccess} grade={12} confirmCallback={confirmCallback} />
        )),
    );
    await pass(300);
    fireEvent.click(screen.getByText('分享'));
    await pass(300);
    // The mock callback does not close anything, so the dialog must still be open after the click.
    // This is the rule callers rely on: whoever passes confirmCallback also has to close the
    // dialog.
    expect(confirmCallback).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);

    fireEvent.click(screen.getByTestId('game-alerts-close'));
    await pass(300);
    expect(dialogs()).toHaveLength(0);
  });

  it('cancel only closes: the recycling action does not run', async () => {
    const confirmCallback = vi.fn();
    const { dialogs } = await open({
      title: '回收猫咪',
      text: '+ 3.2k',
      alertsType: GameAlertsType.GameAlertsTypeRecyclingCat,
      confirmCallback,
    });
    // The callback is passed here on purpose: without it, a cancel button wired to the confirm
    // action would close the dialog just the same and go unnoticed.
    fireEvent.click(screen.getByText('取消'));
    await pass(300);
    expect(dialogs()).toHaveLength(0);
    expect(confirmCallback).not.toHaveBeenCalled();
  });

  // Grades 41 and 44 are the two ends of the range that gets the question mark, and 45 is the
  // first grade past it that shows its own atlas picture.
  it.each([
    [41, 'assets/images/game_lucky_draw/game_lucky_question.png'],
    [42, 'assets/images/game_lucky_draw/game_lucky_question.png'],
    [44, 'assets/images/game_lucky_draw/game_lucky_question.png'],
    [45, 'assets/images/game_altas/game_altas_cat_big/game_altas_cat_big_45.png'],
  ])('recycling a skill cat of grade %i shows %s for its signet', async (grade, picture) => {
    await open({ title: '回收技能猫咪', text: '+ 1.5m', alertsType: GameAlertsType.GameAlertsTypeRecyclingSkillCat, grade });
    expect(screen.getByTestId('game-alerts-signet').getAttribute('src')).toBe(picture);
    expect(screen.getByText('+ 1 印记')).toBeTruthy();
    expect(screen.getByText('+ 1.5m')).toBeTruthy();
  });

  it('a signet shows the atlas picture and no text plate, even with a text', async () => {
    await open({ title: '恭喜获得', text: '不应出现', alertsType: GameAlertsType.GameAlertsTypeSignet, grade: 47 });
    expect(screen.queryByTestId('game-alerts-text')).toBeNull();
    expect(screen.queryByText('不应出现')).toBeNull();
    expect(document.querySelector('img[src$="game_altas_cat_big_47.png"]')).not.toBeNull();
  });

  it('the upgrade shows the new cat under the glow, with the title and the name as given', async () => {
    await open({ title: '升级成功', text: '招财喵', alertsType: GameAlertsType.GameAlertsTypeUpgradeSuccess, grade: 12 });
    const pictures = [...screen.getByTestId('game-alerts').querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The position in the document is compared: the cat's image has to come before the starlight
    // image, which by default lets the later one paint over it.
    expect(pictures.indexOf('assets/images/game_cats/game_cats_12.png')).toBeLessThan(
      pictures.indexOf('assets/images/game_account/game_account_starlight.png'),
    );
    expect(screen.getByTestId('game-alerts-title').textContent).toBe('升级成功');
    expect(screen.getByTestId('game-alerts-text').textContent).toBe('招财喵');
  });
});

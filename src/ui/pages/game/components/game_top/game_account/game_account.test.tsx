/*
 * Tests the account panel inside a dialog harness with a fake clock: its values on an empty cache,
 * its updates when cached panels change, and its cards. Tests open the panel through openPanel and
 * then read the rendered text and data attributes. Data is fed in by writing to the preferences
 * and asking the panel providers to update.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { ProviderConfig } from '@/config/provider_config';
import { GamePanel } from '@/models/game_model/game_panel';
import { IncomePanel } from '@/models/income_model/income_panel';
import { UserPanel } from '@/models/user_model/user_panel';
import { catJson, gameSnapshotJson } from '@/test_support/bottom_bar_fixture';
import { pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { freshPreferences } from '@/test_support/panel_fixture';
import { GameAccount } from './game_account';

/**
 * Two plain pages cover all four cards: earnings, task and profile share the tabNavigator route
 * and differ in its last segment.
 */
const pages = {
  '/tabNavigator/:initialPage': () => <div data-testid="tab-page" />,
  '/dividendPage': () => <div data-testid="dividend-page" />,
};

/**
 * Opens the panel as a real dialog over the page, so that the card tests can see how it behaves
 * under a pushed page. Needs the fake timers from beforeEach, and lets 300 ms pass before
 * returning.
 */
async function openPanel() {
  const harness = renderDialogHarness(pages);
  act(() => void harness.pageContext.navigator.showDialog(() => <GameAccount />, { barrierDismissible: true }));
  await pass(300);
  return harness;
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * The hidden state sits on the stack entry around the panel, not on the panel itself, hence the
 * climb to the nearest ancestor with that attribute.
 */
const panelLayer = () => screen.getByTestId('game-account').closest('[data-stack-entry]') as HTMLElement;

// Preferences and providers start afresh for each test; the empty cache case would otherwise see
// the panels stored by another test.
beforeEach(async () => {
  vi.useFakeTimers();
  await freshPreferences();
  ProviderConfig.resetForTest();
});

afterEach(() => {
  // Overlays are reset while the fake clock is still in place; real timers return after that.
  resetOverlays();
  vi.useRealTimers();
});

describe('GameAccount', () => {
  it('shows the defaults of an empty cache', async () => {
    await openPanel();
    expect(text('game-account-nickname')).toBe('');
    expect(screen.getByTestId('game-account-cat').getAttribute('data-grade')).toBe('1');
    expect(text('game-account-cat-name')).toBe('VEXA Kitty');
    expect([text('game-account-online'), text('game-account-offline')]).toEqual(['0.00/s', '0.00/s']);
    expect(screen.getByTestId('game-account-progress').getAttribute('data-width')).toBe('0');
  });

  it('follows the board, the player and the earnings stage while it is open', async () => {
    await openPanel();
    const snapshot = gameSnapshotJson({ board: [5] });
    // Two cats are on the board so that the test shows the higher grade, 12, winning over 5. That
    // cat also carries its own name, which replaces the default one.
    snapshot.records = [catJson(5), catJson(12, { assetName: '大橘' })];
    // The expected incomes are those of the description for grade 12: '1234' is shortened to
    // 1.23k, while '56.7' stays as it is.
    snapshot.assetDescriptions = [{ ...catJson(12), onlineIncomeSecond: '1234', offlineIncome: '56.7' }];
    QmSpUtil.putObject('game_panel', snapshot);
    QmSpUtil.putObject('user_panel', { nickname: '小喵', userAccounts: [], walletPanelFrontList: [], userStatuses: [] });
    QmSpUtil.putObject('income_panel', { progress: '0.5', incomes: [] });
    // Writing to the preferences does not redraw the open panel by itself; these updates do, and
    // act lets React finish rendering before the checks.
    await act(async () => {
      await ProviderConfig.update(null, GamePanel).updateGamePanel();
      await ProviderConfig.update(null, UserPanel).updateUserPanel();
      await ProviderConfig.update(null, IncomePanel).updateIncomePanel();
    });
    expect(text('game-account-nickname')).toBe('小喵');
    expect(screen.getByTestId('game-account-cat').getAttribute('data-grade')).toBe('12');
    expect(text('game-account-cat-name')).toBe('大橘');
    expect([text('game-account-online'), text('game-account-offline')]).toEqual(['1.23k/s', '56.7/s']);
    // The progress of '0.5' ends up as a width of 91, against 0 for the empty cache.
    expect(screen.getByTestId('game-account-progress').getAttribute('data-width')).toBe('91');
  });

  it.each<[string, string, string[]]>([
    ['earnings', 'game-account-earnings', ['/', '/tabNavigator/0']],
    ['task', 'game-account-task', ['/', '/tabNavigator/1']],
    ['dividend', 'game-account-bonus', ['/', '/dividendPage']],
    ['profile', 'game-account-my', ['/', '/tabNavigator/2']],
  ])('the %s card pushes its page over the open panel; back shows the panel again', async (_name, card, paths) => {
    // After openPanel the stack holds the page '/' and one dialog.
    const { state, dialogs } = await openPanel();
    fireEvent.click(screen.getByTestId(card));
    await pass(300);
    expect(state.pagePaths()).toEqual(paths);
    // The count stays at one: the card covers the panel and does not close it.
    expect(dialogs()).toHaveLength(1);
    expect(panelLayer().getAttribute('aria-hidden')).toBe('true');
    // The back key must take away the pushed page first and leave the dialog below it open.
    act(() => void state.handleBackKey());
    await pass(300);
    expect(state.pagePaths()).toEqual(['/']);
    expect(dialogs()).toHaveLength(1);
    // The attribute is removed altogether on return, not set to 'false'.
    expect(panelLayer().getAttribute('aria-hidden')).toBeNull();
  });
});

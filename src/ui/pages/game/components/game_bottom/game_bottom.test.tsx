/*
 * Renders the bottom bar alone with a fake screen context and checks what it shows and what a tap
 * starts. Snapshots travel the stored route: JSON goes into the preferences, and the shared
 * `GamePanel` loads it and redraws the bar. Purchases and dialogs are observed through spies, so
 * no request is sent and no dialog is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameApi } from '@/apis/game_api';
import { QmToast } from '@/common/toast/qm_toast';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { GameConfig } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import { ScreenContextScope } from '@/config/use_screen_context';
import { WalletConfig } from '@/config/wallet_config';
import { GamePanel } from '@/models/game_model/game_panel';
import { gameSnapshotJson, type SnapshotOptions } from '@/test_support/bottom_bar_fixture';
import { fakeScreenContext } from '@/test_support/emulator_client';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { GameBottom } from './game_bottom';

/**
 * Writing the JSON has to come before `updateGamePanel`, which reads the stored copy. The update
 * runs inside `act` so the bar has redrawn when this returns.
 */
async function show(options: SnapshotOptions) {
  const json = gameSnapshotJson(options);
  await QmSpUtil.putObject('game_panel', json);
  await act(() => ProviderConfig.update(null, GamePanel).updateGamePanel());
}

/**
 * Returns the fake context so a test can inspect `navigator.showDialog` and compare the context
 * passed on to a purchase.
 */
function renderBar() {
  const { context } = fakeScreenContext();
  render(
    <ScreenContextScope.Provider value={context}>
      <GameBottom />
    </ScreenContextScope.Provider>,
  );
  return context;
}

const buyButton = () => screen.getByTestId('game-bottom-buy');
/**
 * The first image in the button is its background and the second is the cat, so this index depends
 * on the order of the markup.
 */
const catPicture = () => buyButton().querySelectorAll('img')[1].getAttribute('src');

// Preferences, providers and config are shared by the whole module, so a snapshot left by one test
// would otherwise show up in the next. `isMove` must be true, or the buy flow ignores taps. The
// preferences are reopened last, after their reset.
beforeEach(async () => {
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  ProviderConfig.resetForTest();
  GameConfig.resetForTest();
  GameConfig.isMove = true;
  await QmSpUtil.getInstance();
});

describe('GameBottom', () => {
  it('shows grade 1 and the formatted "0.00" before a snapshot is loaded, and a tap does nothing', () => {
    const context = renderBar();
    const buy = vi.spyOn(GameApi, 'buyAsset');
    const toast = vi.spyOn(QmToast, 'show');
    expect(buyButton().textContent).toContain('Lv.1');
    expect(catPicture()).toBe('assets/images/game_cat_small/game_cat_small_1.png');
    expect(screen.getByTestId('game-bottom-buy-price').textContent).toBe(WalletConfig.convertToUnit('0.00'));
    fireEvent.click(buyButton());
    expect(buy).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(context.navigator.showDialog).not.toHaveBeenCalled();
  });

  it('draws the offered cat and a long price rounded before the unit, and buys the grade it shows', async () => {
    const context = renderBar();
    await show({ quickBuyGrade: 12, quickBuyPrice: '1234.56', wallets: { GOLD: '5000' }, cats: 2 });
    expect(buyButton().textContent).toContain('Lv.12');
    expect(catPicture()).toBe('assets/images/game_cat_small/game_cat_small_12.png');
    // The amount is rounded to a whole number first: 1234.56 becomes 1235, which shows as 1.24k.
    // Converting the raw amount would give 1.23k.
    expect(screen.getByTestId('game-bottom-buy-price').textContent).toBe('1.24k');
    const buy = vi.spyOn(GameApi, 'buyAsset').mockResolvedValue(undefined);
    fireEvent.click(buyButton());
    // Grade 12 is sent as 'A012', so this ties the purchase to the grade on the button.
    expect(buy).toHaveBeenCalledWith(context, { assetType: 'A012', coinType: 'GOLD' });
  });

  it('keeps the last grade when a snapshot comes without a quick-buy offer', async () => {
    renderBar();
    await show({ quickBuyGrade: 7 });
    const json = gameSnapshotJson({});
    // Removes the whole offer, not just its grade. The grade then stays at 7 from the earlier
    // snapshot, while the price has no such memory and falls back to '0.00'.
    delete json.quickBuy;
    await QmSpUtil.putObject('game_panel', json);
    await act(() => ProviderConfig.update(null, GamePanel).updateGamePanel());
    expect(buyButton().textContent).toContain('Lv.7');
    expect(screen.getByTestId('game-bottom-buy-price').textContent).toBe(WalletConfig.convertToUnit('0.00'));
  });

  it('opens the shop as a dialog that a tap outside closes; the recycle picture does nothing', async () => {
    const context = renderBar();
    await show({});
    const buy = vi.spyOn(GameApi, 'buyAsset');
    fireEvent.click(screen.getByTestId('game-bottom-recovery'));
    expect(context.navigator.showDialog).not.toHaveBeenCalled();
    expect(buy).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('game-bottom-shop'));
    expect(context.navigator.showDialog).toHaveBeenCalledTimes(1);
    // Checks the options argument only; the fake navigator does not show the dialog, so the tap
    // outside itself is not played.
    expect(vi.mocked(context.navigator.showDialog).mock.calls[0][1]).toEqual({ barrierDismissible: true });
  });
});

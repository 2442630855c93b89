/*
 * Drives the voucher panel through a dialog harness on fake timers: a snapshot is stored and
 * loaded into the panel model, the dialog is opened, and the count text, the toast and the
 * navigation stack are checked. Where a count matters the model has to be loaded before the dialog
 * opens, because the dialog reads it once, shortly after it appears. Permission answers are
 * mocked, so the refused and the granted path of the invite button can both run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QmPermission } from '@/common/permission/QmPermission';
import { QmToast } from '@/common/toast/qm_toast';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { ProviderConfig } from '@/config/provider_config';
import { GAME_PANEL_KEY, GamePanel } from '@/models/game_model/game_panel';
import { gameSnapshotJson } from '@/test_support/bottom_bar_fixture';
import { pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { freshPreferences } from '@/test_support/panel_fixture';
import { GameInviteCoupon } from './game_invite_coupon';

/**
 * Writes the snapshot under the panel's own key first, then has the model load it; act lets React
 * finish the redraws this causes before the test goes on.
 */
async function storeTickets(wallets: Record<string, string>) {
  QmSpUtil.putString(GAME_PANEL_KEY, JSON.stringify(gameSnapshotJson({ wallets })));
  await act(() => ProviderConfig.update(null, GamePanel).updateGamePanel());
}

const countText = () => screen.getByTestId('game-invite-coupon-count').textContent;

/**
 * Passing 300 here also covers the 10 ms the panel waits before it reads its count.
 */
async function openCoupon() {
  const harness = renderDialogHarness({ '/inviteFriendShare': () => <div data-testid="share-card" /> });
  act(() => void harness.pageContext.navigator.showDialog(() => <GameInviteCoupon />));
  await pass(300);
  return harness;
}

beforeEach(async () => {
  vi.useFakeTimers();
  await freshPreferences();
  ProviderConfig.resetForTest();
});

afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

describe('the voucher panel', () => {
  // A balance of 2.5 comes out as 3, and wallets without a TICKET account count as 0.
  it.each([
    [{ TICKET: '3.00' }, '我的敬猫福: 3张'],
    [{ TICKET: '2.5' }, '我的敬猫福: 3张'],
    [{ GOLD: '100' }, '我的敬猫福: 0张'],
  ])('counts the vouchers of %j as whole vouchers', async (wallets, text) => {
    await storeTickets(wallets);
    await openCoupon();
    expect(countText()).toBe(text);
  });

  it('reads the count once: a later snapshot does not change it', async () => {
    await storeTickets({ TICKET: '3' });
    await openCoupon();
    await storeTickets({ TICKET: '2' });
    await pass(50);
    expect(countText()).toBe('我的敬猫福: 3张');
  });

  it('stays put with a toast while a permission is refused, and asks again on the next tap', async () => {
    const request = vi.spyOn(QmPermission, 'requestPermission').mockResolvedValue(false);
    const toast = vi.spyOn(QmToast, 'show');
    const { state } = await openCoupon();
    fireEvent.click(screen.getByText('马上邀请'));
    await pass();
    expect(request).toHaveBeenCalledWith(['photos', 'camera']);
    expect(toast).toHaveBeenLastCalledWith('请去『设置』『乐爪家园』应用授予权限访问');
    fireEvent.click(screen.getByText('马上邀请'));
    await pass();
    expect(request).toHaveBeenCalledTimes(2);
    // The page with the dialog on it is all there is: the refusal neither closed the panel nor
    // pushed the share card.
    expect(state.entries().map((entry) => entry.kind)).toEqual(['page', 'dialog']);
  });

  it('opens the share card over the panel, which is still there on the way back', async () => {
    vi.spyOn(QmPermission, 'requestPermission').mockResolvedValue(true);
    await storeTickets({ TICKET: '3' });
    const { state } = await openCoupon();
    fireEvent.click(screen.getByText('马上邀请'));
    await pass(300);
    expect(screen.getByTestId('share-card')).toBeTruthy();
    act(() => state.pop());
    await pass(300);
    expect(screen.queryByTestId('share-card')).toBeNull();
    expect(countText()).toBe('我的敬猫福: 3张');
  });
});

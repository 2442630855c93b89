/*
 * Drives the invitation page inside the dialog harness under fake timers, checking what it draws
 * from the provider models and what its two buttons do. The setup replaces the team request, the
 * permission service and the clipboard with fakes that read shared variables, so a test steers
 * them by assigning before it taps. Figures come from the models a test fills by hand, because the
 * faked request answers without success. The link tests instead store the code and the web prefix,
 * which is where the link is built from.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TeamApi } from '@/apis/team_api';
import { placeholderResponse, QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { setPermissionServiceForTest, type PermissionStatus } from '@/common/permission/permission_service';
import { setClipboardForTest } from '@/common/share/qm_clipboard';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { InviteLink } from '@/config/invite_link';
import { ProviderConfig } from '@/config/provider_config';
import { TeamInviteInfo } from '@/models/team_model/team_invite_info';
import { UserPanel } from '@/models/user_model/user_panel';
import { WalletPanel } from '@/models/wallet_model/wallet_panel';
import { freshClient } from '@/test_support/fresh_client';
import { pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { InviteFriend } from './invite_friend';

let inviteInfo: MockInstance<typeof TeamApi.inviteInfo>;
let permission: PermissionStatus;
let written: string[];
/**
 * Read at the moment of the write, so a test can switch it off after the setup has installed the
 * clipboard.
 */
let clipboardWorks: boolean;

beforeEach(async () => {
  vi.useFakeTimers();
  await freshClient();
  permission = 'granted';
  // The status closure reads permission when it is called, which lets the table below change the
  // answer after this line has run.
  setPermissionServiceForTest({ request: async () => ({}), status: async () => ({ status: permission }) });
  written = [];
  clipboardWorks = true;
  setClipboardForTest({
    write: async (text) => {
      if (!clipboardWorks) throw new Error('refused');
      written.push(text);
    },
    read: async () => null,
  });
  // An unsuccessful answer keeps the request from supplying figures of its own, so what the page
  // shows is decided by the test.
  inviteInfo = vi.spyOn(TeamApi, 'inviteInfo').mockResolvedValue(new QmHttpResp({ isSuccess: false, response: placeholderResponse() }));
});

afterEach(() => {
  resetOverlays();
  setPermissionServiceForTest(undefined);
  setClipboardForTest(undefined);
  vi.useRealTimers();
});

/**
 * Registers the share card route too, so that a granted permission has a page to land on. The 400
 * ms pass also runs the page's 10 ms request timer.
 */
async function openInvite() {
  const harness = renderDialogHarness({ '/inviteFriend': () => <InviteFriend />, '/inviteFriendShare': () => <div data-testid="share-card" /> });
  await act(async () => void (await harness.state.navigateTo('/inviteFriend')));
  await pass(400);
  return harness;
}

const toast = () => screen.queryByTestId('qm-toast')?.textContent;

describe('InviteFriend', () => {
  // Renders by itself instead of through openInvite, whose 400 ms wait would step over the
  // boundary at 9 and 10 ms.
  it('shows a blank code and zeros before anything is known, and asks the server 10 ms after opening', async () => {
    const harness = renderDialogHarness({ '/inviteFriend': () => <InviteFriend /> });
    await act(async () => void (await harness.state.navigateTo('/inviteFriend')));
    await pass(9);
    expect(inviteInfo).not.toHaveBeenCalled();
    await pass(1);
    expect(inviteInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('invite-code').textContent).toBe(' ');
    expect(screen.getByTestId('invite-total-powers').textContent).toBe('累计共0能量');
    expect(screen.getByTestId('invite-sons').textContent).toBe('徒弟数 0累计获得能量0');
  });

  // Mixes halves and plain fractions: 12.5 gives 13, 7.4 gives 7 and 7.5 gives 8. The total of 123
  // comes from the POWERS wallet balance 123.45, not from adding the two team sums.
  it('shows the figures rounded, with the energy balance of the player', async () => {
    const team = ProviderConfig.update(null, TeamInviteInfo);
    team.teamInviteInfo = TeamInviteInfo.fromJson({ refId: 'M255T', sonsCount: '12.5', totalSonsPowers: '7.4', grandSonsCount: '0.0', totalGrandSonsPowers: '7.5' });
    const user = ProviderConfig.update(null, UserPanel);
    user.userPanel = Object.assign(new UserPanel(), {
      walletPanelFrontList: [WalletPanel.fromJson({ walletAccount: { coinType: 'POWERS', avaBalance: '123.45' } })],
    });
    await openInvite();
    expect(screen.getByTestId('invite-code').textContent).toBe('M255T');
    expect(screen.getByTestId('invite-total-powers').textContent).toBe('累计共123能量');
    expect(screen.getByTestId('invite-sons').textContent).toBe('徒弟数 13累计获得能量7');
    expect(screen.getByTestId('invite-grandsons').textContent).toBe('徒孙数 0累计获得能量8');
  });

  // Columns: case name, stored code, whether the clipboard accepts, expected toast, expected
  // clipboard contents. With no code the clipboard works, yet nothing is written, since the link
  // check comes first.
  it.each<[string, string | null, boolean, string, string[]]>([
    ['with the code stored', 'M255T', true, '复制成功', ['http://127.0.0.1:8080/web/#/register/M255T']],
    ['when the clipboard refuses', 'M255T', false, '复制失败，请稍后再试', []],
    ['without a code', null, true, InviteLink.notReadyText, []],
  ])('copies the invitation link %s', async (_name, refId, works, said, copied) => {
    if (refId) await QmSpUtil.putString('ref_id', refId);
    await QmSpUtil.putString('WEB_DOMAIN_URL_PREFIX', 'http://127.0.0.1:8080/web/');
    clipboardWorks = works;
    await openInvite();
    fireEvent.click(screen.getByRole('button', { name: '复制邀请链接' }));
    await pass();
    expect(toast()).toBe(said);
    expect(written).toEqual(copied);
  });

  // The page paths show the whole stack, so a refusal must leave the invitation page on top. It is
  // also silent: no toast appears in either case.
  it.each<[PermissionStatus, string[]]>([
    ['granted', ['/', '/inviteFriend', '/inviteFriendShare']],
    ['denied', ['/', '/inviteFriend']],
  ])('opens the share card only with the camera permission (%s)', async (status, paths) => {
    permission = status;
    const { state } = await openInvite();
    fireEvent.click(screen.getByRole('button', { name: '生成邀请卡' }));
    await pass(400);
    expect(state.pagePaths()).toEqual(paths);
    expect(toast()).toBeUndefined();
  });
});

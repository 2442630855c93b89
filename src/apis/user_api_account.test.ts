/*
 * Drives the client API classes against an emulator whose player store the tests read and change
 * directly, so an outcome can be checked on both sides: the reply and what the device keeps, and
 * the player the server holds. The test bed and the phone counter are shared by the whole file.
 * Tests that change a password create their own player, so the passwords of the seeded `main` and
 * `friend` stay good for the sign-ins. The last group walks through a change of player, where the
 * caches filled by five fetches must be empty again before the next player sees a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { playerStoreOf } from '../../emulator/state/player_store.ts';
import { DEV_SMS_CODE, md5Hex, seededPlayers } from '../../emulator/state/seed_players.ts';
import { UserTokenStore } from '@/common/http/user_token_store';
import { QmToast } from '@/common/toast/qm_toast';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { ProviderConfig } from '@/config/provider_config';
import { USER_PANEL_KEY, UserPanel } from '@/models/user_model/user_panel';
import { fakeScreenContext, signInAs } from '@/test_support/emulator_client';
import { apiTestBed } from '@/test_support/emulator_player';
import { memorySecureStorage } from '@/test_support/memory_secure_storage';
import { TeamInviteInfo } from '@/models/team_model/team_invite_info';
import { WalletPanelAndCandy } from '@/models/wallet_model/wallet_panel_and_candy';
import { GameApi } from './game_api';
import { TaskApi } from './task_api';
import { TeamApi } from './team_api';
import { UserApi } from './user_api';
import { WalletApi } from './wallet_api';

const bed = apiTestBed();
let phones = 0;

const { main } = seededPlayers;
const store = () => playerStoreOf(bed.emulator.running.ctx);
/**
 * The counter is padded to eight digits, giving 13600000000, then 13600000001, so no two calls in
 * this file return the same number.
 */
const newPhone = () => `136${String(phones++).padStart(8, '0')}`;

function newPlayer(password = 'old-pass') {
  // The player goes straight into the store, without registration or SMS. The store takes the MD5
  // because that is the form in which the client sends a password.
  return store().createPlayer({ phone: newPhone(), passwordMd5: md5Hex(password) });
}

async function orderFor(phone: string): Promise<string> {
  // The order belongs to the phone it was requested for, and registration for a different phone is
  // refused. The password recovery tests use an order of this same action type. The code to go
  // with it is the fixed `DEV_SMS_CODE`.
  const resp = await UserApi.openGetCode({ target: phone, actionType: 'openRegister', targetType: 'PHONE' });
  expect(resp?.isSuccess).toBe(true);
  return (resp?.data as { orderId: string }).orderId;
}

describe('password sign-in', () => {
  it('with the right password stores the token and signs the player in', async () => {
    const resp = await UserApi.openLogin(main.phone, md5Hex(main.password));
    expect(resp?.isSuccess).toBe(true);
    expect(UserApi.hasLogin()).toBe(true);
    expect(UserApi.getUserId()).toBe(store().findByPhone(main.phone)?.userId);
    // The stored token is the reply's whole `data` object as JSON, not one field of it.
    expect(JSON.parse(UserTokenStore.get() as string)).toEqual(resp?.data);
  });

  // An unknown phone gets the same code and message as a wrong password, so the reply does not
  // tell which phones have an account. The third row shows that the MD5 is made by the caller:
  // `openLogin` does not hash a bare password itself.
  it.each([
    ['a wrong password', main.phone, md5Hex('wrong')],
    ['an unknown phone', '19900000000', md5Hex(main.password)],
    ['the bare password instead of its digest', main.phone, main.password],
  ])('refused for %s: nothing is stored and the message is shown', async (_name, phone, password) => {
    const resp = await UserApi.openLogin(phone, password);
    expect(resp).toMatchObject({ isSuccess: false, returnCode: '1' });
    expect(UserTokenStore.get()).toBeNull();
    // The storage is checked as well as the getter, so a token that was written but not handed out
    // would also fail the test.
    expect(memorySecureStorage.disk.size).toBe(0);
    expect(UserApi.hasLogin()).toBe(false);
    expect(QmToast.show).toHaveBeenCalledWith('账号或密码错误');
  });

  it('a refused sign-in leaves an earlier sign-in as it was', async () => {
    const player = newPlayer();
    await signInAs(bed.emulator, player.userId);
    // The token text is taken before the refused attempt, because a sign-in that cleared or
    // rewrote the store first and asked the server afterwards would lose the earlier session.
    const before = UserTokenStore.get();
    await UserApi.openLogin(player.phone, md5Hex('wrong'));
    expect(UserTokenStore.get()).toBe(before);
  });

  it('the server keeps a salted digest, never the MD5 the client sends', () => {
    // Two players with one password are needed to see the salt: without it their digests would be
    // equal.
    const a = newPlayer('same');
    const b = newPlayer('same');
    expect(a.passwordDigest).not.toContain(md5Hex('same'));
    expect(a.passwordDigest).toMatch(/^scrypt\$/);
    expect(a.passwordDigest).not.toBe(b.passwordDigest);
  });
});

describe('WeChat sign-in and phone binding', () => {
  // A UUID without its hyphens gives 32 hex digits. Each call makes a new code because a code can
  // be exchanged only once.
  const wechatCode = () => `web-dev-${crypto.randomUUID().replaceAll('-', '')}`;

  /** Registers the phone under the WeChat code with a good SMS order; `change` overrides any field. */
  const registerByWeChat = async (code: string, phone: string, change: Record<string, unknown> = {}) =>
    UserApi.openOAuthRegisterAndLogin({
      additionAccountName: phone,
      additionAccountType: 'PHONE',
      accountType: 'WEIXIN',
      code: DEV_SMS_CODE,
      orderId: await orderFor(phone),
      oauthOrderId: code,
      inviteCode: '',
      ...change,
    });

  it('a new WeChat account gets "4" without a toast, then binds a phone and is signed in', async () => {
    const code = wechatCode();
    const first = await UserApi.openOAuthLogin(code);
    expect(first).toMatchObject({ isSuccess: false, returnCode: '4' });
    // Code "4" is a normal step towards binding a phone, so unlike a wrong password it must not
    // raise a message.
    expect(QmToast.show).not.toHaveBeenCalled();
    expect(UserTokenStore.get()).toBeNull();

    const inviter = store().findByPhone(main.phone);
    const phone = newPhone();
    // The code just exchanged goes back as `oauthOrderId`, which ties this registration to the
    // WeChat account. The inviter is named by `refId` here but kept on the new player as `userId`,
    // as the checks below show.
    const resp = await registerByWeChat(code, phone, { inviteCode: inviter?.refId });
    expect(resp?.isSuccess).toBe(true);
    expect(UserApi.hasLogin()).toBe(true);
    const player = store().findByPhone(phone);
    expect(UserApi.getUserId()).toBe(player?.userId);
    expect(player?.inviterId).toBe(inviter?.userId);

    const bound = await UserApi.openGetPreBindUpper({ accountName: phone, accountType: 'PHONE' });
    expect(bound?.data).toMatchObject({ inviteCode: inviter?.refId });
    // A phone without an inviter is a successful reply with null data, so callers must check the
    // data as well as the success flag.
    const free = await UserApi.openGetPreBindUpper({ accountName: newPhone(), accountType: 'PHONE' });
    expect(free?.isSuccess).toBe(true);
    expect(free?.data).toBeNull();
  });

  // Each row spoils one field and leaves the others good, so the message can be put down to that
  // field. In the second row the SMS order is still made for the new phone while the registration
  // names 13500000000.
  it.each([
    ['a wrong SMS code', { code: '000000' }, '验证码错误'],
    ['a code sent to another phone', { additionAccountName: '13500000000' }, '验证码已失效，请重新获取'],
    ['an unknown invitation code', { inviteCode: 'NOPE' }, '邀请码不存在'],
    ['a WeChat code never exchanged', { oauthOrderId: 'web-dev-00000000000000000000000000000000' }, '微信授权已失效，请重新授权'],
  ])('registration is refused for %s, and nothing is stored', async (_name, change, message) => {
    const code = wechatCode();
    // Registration needs a code that has been exchanged. Without this call the first three rows
    // would also carry a code never exchanged, which is the fourth row's case.
    await UserApi.openOAuthLogin(code);
    const phone = newPhone();
    const resp = await registerByWeChat(code, phone, change);
    expect(resp).toMatchObject({ isSuccess: false, errorMsg: message });
    expect(UserTokenStore.get()).toBeNull();
    expect(store().findByPhone(phone)).toBeUndefined();
  });

  it('a WeChat code is good for one exchange only', async () => {
    const code = wechatCode();
    await UserApi.openOAuthLogin(code);
    // The second exchange returns the general refusal "1", not the "4" that would send the user on
    // to bind a phone.
    expect(await UserApi.openOAuthLogin(code)).toMatchObject({ returnCode: '1' });
  });
});

describe('passwords', () => {
  it('recovery by SMS replaces the password', async () => {
    const player = newPlayer();
    const resp = await UserApi.openForgetLoginPassword({
      accountName: player.phone,
      accountType: 'PHONE',
      code: DEV_SMS_CODE,
      orderId: await orderFor(player.phone),
      password: md5Hex('new-pass'),
    });
    expect(resp?.isSuccess).toBe(true);
    // The old password is tried too, since the new one working would not show that the old one has
    // stopped.
    expect((await UserApi.openLogin(player.phone, md5Hex('old-pass')))?.isSuccess).toBe(false);
    expect((await UserApi.openLogin(player.phone, md5Hex('new-pass')))?.isSuccess).toBe(true);
  });

  it('an SMS order is used up by its first success', async () => {
    const player = newPlayer();
    const orderId = await orderFor(player.phone);
    const fields = { accountName: player.phone, accountType: 'PHONE', code: DEV_SMS_CODE, orderId, password: md5Hex('x') };
    // Each call gets its own copy of the fields, so the second request repeats the first one
    // exactly, whatever the first call did with its object.
    expect((await UserApi.openForgetLoginPassword({ ...fields }))?.isSuccess).toBe(true);
    expect(await UserApi.openForgetLoginPassword({ ...fields })).toMatchObject({ errorMsg: '验证码已失效，请重新获取' });
  });

  it('the change needs the sign-in and takes effect at once', async () => {
    const player = newPlayer();
    const { context, navigateTo } = fakeScreenContext();
    // Without a sign-in the caller gets undefined instead of a refusal, and the login page
    // replaces the whole page stack, so there is no way back to the password page.
    expect(await UserApi.modifyLoginPwds(context, md5Hex('changed'))).toBeUndefined();
    expect(navigateTo).toHaveBeenCalledWith('/loginPage', { replace: true, clearStack: true });

    await signInAs(bed.emulator, player.userId);
    expect((await UserApi.modifyLoginPwds(context, md5Hex('changed')))?.isSuccess).toBe(true);
    // A fresh sign-in with the new password proves the change on the server; the success flag
    // alone would not.
    expect((await UserApi.openLogin(player.phone, md5Hex('changed')))?.isSuccess).toBe(true);
  });
});

describe('the profile', () => {
  const { context } = fakeScreenContext();
  // Looks up the profile model by context, so the tests read the same model that `querySelfBasic`
  // updates through that context.
  const panel = () => ProviderConfig.update(context, UserPanel);

  it('stores the profile and the invitation code, then shows them', async () => {
    const player = newPlayer();
    await signInAs(bed.emulator, player.userId);
    const resp = await UserApi.querySelfBasic(context);
    expect(resp?.isSuccess).toBe(true);
    expect(QmSpUtil.getString('ref_id')).toBe(player.refId);
    // Only the `user` part of the reply is cached, while the invitation code is also kept under
    // its own key, `ref_id`.
    expect(QmSpUtil.getObject(USER_PANEL_KEY)).toEqual((resp?.data as { user: unknown }).user);
    expect(panel().userPanel?.userId).toBe(player.userId);
    expect(UserPanel.getUserAccount('PHONE').accountName).toBe(player.phone);
  });

  it('offline, shows the stored profile, yields no response and keeps the store', async () => {
    await QmSpUtil.putObject(USER_PANEL_KEY, { nickname: '旧的', userAccounts: [], walletPanelFrontList: [], userStatuses: [] });
    // The raw text is compared, so even a rewrite with the same meaning but another layout would
    // be noticed.
    const before = QmSpUtil.getString(USER_PANEL_KEY);
    bed.online = false;
    expect(await UserApi.querySelfBasic(context)).toBeUndefined();
    expect(panel().userPanel?.nickname).toBe('旧的');
    expect(QmSpUtil.getString(USER_PANEL_KEY)).toBe(before);
  });

  it('a profile the panel cannot read is returned as it came and keeps the stored one', async () => {
    const player = newPlayer();
    await signInAs(bed.emulator, player.userId);
    await QmSpUtil.putString('ref_id', 'OLD');
    // The reply counts as a success, but its user holds nothing except `refId`, which the panel's
    // reader does not accept. That separates a failed read from a failed request.
    bed.emulator.control.forceNextReply('/user/querySelfBasic', { returnCode: '0', data: { user: { refId: 'NEW' } } });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await UserApi.querySelfBasic(context)).toMatchObject({ isSuccess: true, data: { user: { refId: 'NEW' } } });
    expect(QmSpUtil.haveKey(USER_PANEL_KEY)).toBe(false);
    // The invitation code must not run ahead of the profile: when the profile cannot be read, NEW
    // is not taken over either.
    expect(QmSpUtil.getString('ref_id')).toBe('OLD');
  });
});

// These calls serve users who may not be signed in, so a token on the device must not leak into
// them. The wrong password in the first row does no harm, as only the request that went out is
// examined.
it.each([
  ['openLogin', () => UserApi.openLogin(main.phone, md5Hex('x'))],
  ['openOAuthLogin', () => UserApi.openOAuthLogin('web-dev-0123456789abcdef')],
  ['openGetCode', () => UserApi.openGetCode({ target: main.phone, actionType: 'openRegister', targetType: 'PHONE' })],
  ['openGetPreBindUpper', () => UserApi.openGetPreBindUpper({ accountName: main.phone, accountType: 'PHONE' })],
])('%s goes out signed but without identity, also when signed in', async (_name, call) => {
  await signInAs(bed.emulator, newPlayer().userId);
  await call();
  const [sent] = bed.emulator.control.requests();
  // The emulator found no reason to turn the request down, which says more than the mere presence
  // of a checksum.
  expect(sent.rejected).toBeUndefined();
  expect(sent.fields).toHaveProperty('checksum');
  expect(sent.fields).not.toHaveProperty('userId');
  expect(sent.fields).not.toHaveProperty('accessToken');
});

describe('a change of player on one device', () => {
  // The cached copies that the wallet, invitation, board, task and profile pages show first.
  const cachedKeys = ['wallet_panels', 'team_invite_info', 'game_panel', 'work_model', 'user_panel', 'ref_id'];
  // Joins the caches into one text for searching. A missing key adds an empty string, so the
  // number of line breaks stays the same.
  const cached = () => cachedKeys.map((key) => QmSpUtil.getString(key) ?? '').join('\n');

  it('after a sign-out the next player finds none of the last one\'s figures cached', async () => {
    const first = store().findByPhone(main.phone);
    const firstFigures = [first?.refId, first?.wallets.get('LZC')] as string[];
    expect((await UserApi.openLogin(main.phone, md5Hex(main.password)))?.isSuccess).toBe(true);
    const { context } = fakeScreenContext();
    // The methods are called without their class, so they must not use `this`, which would be
    // undefined here.
    for (const fetch of [UserApi.querySelfBasic, WalletApi.getWalletsPanel, TeamApi.inviteInfo, GameApi.getAsset, TaskApi.getWork]) {
      expect((await fetch(context))?.isSuccess).toBe(true);
    }
    // Both figures must be found in the caches first. Otherwise their absence after the sign-out
    // would prove nothing.
    expect(firstFigures.filter((figure) => cached().includes(figure))).toEqual(firstFigures);

    UserApi.logout();
    const { friend } = seededPlayers;
    expect((await UserApi.openLogin(friend.phone, md5Hex(friend.password)))?.isSuccess).toBe(true);
    // Six empty strings joined by line breaks: the caches are empty, and the new sign-in has not
    // filled them by itself.
    expect(cached()).toBe(cachedKeys.map(() => '').join('\n'));
    // The models in memory are checked apart from the stored copies, since a page could still show
    // the last player's figures from them.
    expect(ProviderConfig.update(context, WalletPanelAndCandy).walletPanelAndCandy).toBeUndefined();
    expect(ProviderConfig.update(context, TeamInviteInfo).teamInviteInfo).toBeUndefined();

    expect((await WalletApi.getWalletsPanel(context))?.isSuccess).toBe(true);
    expect((await TeamApi.inviteInfo(context))?.isSuccess).toBe(true);
    // The friend's own code must now be cached, so the final check searches refilled caches and
    // not empty ones.
    expect(cached()).toContain(store().findByPhone(friend.phone)?.refId);
    expect(firstFigures.filter((figure) => cached().includes(figure))).toEqual([]);
  });
});

/*
 * Serves sign-in by password or WeChat code, registration, SMS codes, password changes and the
 * player's own profile. Sent codes and exchanged WeChat identities are kept in memory per emulator
 * context, while players come from the player store. An SMS code must be ordered first; its order
 * id, the same phone number and the code then complete a WeChat registration or a password reset.
 * A WeChat sign-in that finds no player leaves its identity behind, and the registration picks it
 * up by the same WeChat code.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { mintAccessToken } from '../protocol/access_token.ts';
import { ApiReplies, type ApiReply } from '../protocol/envelope.ts';
import type { EmulatorContext } from '../server.ts';
import { checkPassword, playerStoreOf, setPassword, type Player } from '../state/player_store.ts';
import { avatarAddress } from '../state/ranking_board.ts';
import { realNameProfileFields } from '../state/real_names.ts';
import { refuseSignIn, WRONG_PASSWORD } from '../state/sign_in_guard.ts';
import { walletPanelList } from '../state/wallet_panels.ts';
import { registerApi } from './api_registry.ts';
import { forPlayer } from './signed_in_player.ts';

/**
 * Passwords arrive as MD5 digests in lowercase hex; plain text or an uppercase digest does not
 * match and never reaches the password functions.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;
const CODE_LIFETIME_MS = 5 * 60 * 1000;
/**
 * Wrong answers allowed per order: the fifth deletes the order, after which even the right code
 * gets the "expired" answer.
 */
const CODE_ATTEMPTS = 5;
// The WeChat bridge's browser stand-in; a real host's code cannot be exchanged here.
const WEB_WECHAT_CODE = /^web-dev-[0-9a-f]{16,64}$/;

interface SentCode {
  target: string;
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

interface AccountState {
  codes: Map<string, SentCode>;
  /** WeChat codes already exchanged, with the identity each stands for. */
  wechatCodes: Map<string, string>;
}

/**
 * Keyed weakly by context, so servers running side by side never see each other's codes, and the
 * state can be collected together with its context.
 */
const states = new WeakMap<EmulatorContext, AccountState>();

function stateOf(ctx: EmulatorContext): AccountState {
  let state = states.get(ctx);
  if (!state) {
    state = { codes: new Map(), wechatCodes: new Map() };
    states.set(ctx, state);
  }
  return state;
}

function signInReply(ctx: EmulatorContext, player: Player): ApiReply {
  return ApiReplies.success({ accessToken: mintAccessToken(ctx, player.userId), userId: player.userId });
}

/** Uses up the code on success; a wrong code counts against the order. */
function checkSmsCode(ctx: EmulatorContext, orderId: string | undefined, target: string | undefined, code: string | undefined): string | undefined {
  const sent = orderId === undefined ? undefined : stateOf(ctx).codes.get(orderId);
  // An unknown order, another phone number and a passed deadline share one answer, and none of
  // them costs an attempt.
  if (!sent || sent.target !== target || sent.expiresAt < Date.now()) return '验证码已失效，请重新获取';
  const given = code?.trim();
  // The undefined test matters when the universal code is off: a request without a code would
  // otherwise compare undefined with undefined and pass.
  if (given !== sent.code && (ctx.universalCode === undefined || given !== ctx.universalCode)) {
    sent.attemptsLeft -= 1;
    if (sent.attemptsLeft <= 0) stateOf(ctx).codes.delete(orderId as string);
    return '验证码错误';
  }
  // The universal code uses up the order just as the sent one does, so repeating the request gets
  // the "expired" answer.
  stateOf(ctx).codes.delete(orderId as string);
  return undefined;
}

function userProfile(ctx: EmulatorContext, player: Player): Record<string, unknown> {
  const accounts = [{ accountName: player.phone, userId: player.userId, type: 'PHONE', status: '1' }];
  // The phone account is listed for every player, the WeChat one only once an identity has been
  // linked.
  if (player.wechatOpenId) accounts.push({ accountName: player.wechatOpenId, userId: player.userId, type: 'WEIXIN', status: '1' });
  return {
    hasSetWalletPwd: false,
    createTime: player.createTime,
    nickname: player.nickname,
    avatarUrlPostfix: avatarAddress(ctx.origin, player.maxGrade),
    refId: player.refId,
    userId: player.userId,
    userAccounts: accounts,
    // With their movements, which the asset detail page lists.
    walletPanelFrontList: walletPanelList(player),
    ...realNameProfileFields(player),
  };
}

registerApi('/login/openLogin', async ({ ctx, fields, address }) => {
  const accountName = fields.accountName ?? '';
  const player = playerStoreOf(ctx).findByPhone(accountName);
  // An unknown account counts like a wrong password, so the answers tell no account apart.
  const refusal = await refuseSignIn(ctx, accountName, address ?? '', async () =>
    player !== undefined && MD5_HEX.test(fields.password ?? '') && (await checkPassword(player, fields.password)),
  );
  return refusal === undefined && player ? signInReply(ctx, player) : ApiReplies.failure(refusal ?? WRONG_PASSWORD);
});

registerApi('/login/openOAuthLogin', ({ ctx, fields }) => {
  const code = fields.oauthCode ?? '';
  if (fields.oauthType !== 'wechatLogin' || !WEB_WECHAT_CODE.test(code)) return ApiReplies.failure('微信授权失败');
  const codes = stateOf(ctx).wechatCodes;
  if (codes.has(code)) return ApiReplies.failure('微信授权已失效，请重新授权');
  // The identity is the first 16 hex digits after the prefix: web-dev-0123456789abcdef77 gives
  // wx-0123456789abcdef. Two codes that share those digits therefore stand for the same WeChat
  // account.
  const openId = `wx-${code.slice('web-dev-'.length, 'web-dev-'.length + 16)}`;
  // Stored before the player lookup, so the code cannot be exchanged twice, and a client told to
  // bind a phone can send it back as oauthOrderId.
  codes.set(code, openId);
  const player = playerStoreOf(ctx).findByWechat(openId);
  // "4": no player for this WeChat account yet; the client asks for a phone number.
  return player ? signInReply(ctx, player) : ApiReplies.silentFailure('请绑定手机号');
});

registerApi('/register/openOAuthRegisterAndLogin', ({ ctx, fields }) => {
  if (fields.additionAccountType !== 'PHONE' || fields.accountType !== 'WEIXIN') return ApiReplies.failure('不支持的账号类型');
  const phone = fields.additionAccountName ?? '';
  const openId = stateOf(ctx).wechatCodes.get(fields.oauthOrderId ?? '');
  if (!openId) return ApiReplies.failure('微信授权已失效，请重新授权');
  const store = playerStoreOf(ctx);
  const inviteCode = fields.inviteCode?.trim() ?? '';
  const inviter = inviteCode === '' ? undefined : store.findByRefId(inviteCode);
  if (inviteCode !== '' && !inviter) return ApiReplies.failure('邀请码不存在');
  // Comes after the invite code check because success uses up the SMS code; a mistyped invite code
  // thus leaves the order usable for another try.
  const problem = checkSmsCode(ctx, fields.orderId, phone, fields.code);
  if (problem) return ApiReplies.failure(problem);
  // Dropped only once the SMS code has passed, so a wrong one can be corrected without a new
  // WeChat authorisation.
  stateOf(ctx).wechatCodes.delete(fields.oauthOrderId as string);

  const existing = store.findByPhone(phone);
  // A phone number already known gets the WeChat identity linked to its player instead of a second
  // player. An inviter recorded earlier wins over the one given now, and the starting gold goes to
  // new players only.
  if (existing) {
    existing.wechatOpenId = openId;
    existing.inviterId ??= inviter?.userId;
    return signInReply(ctx, existing);
  }
  return signInReply(ctx, store.createPlayer({ phone, wechatOpenId: openId, inviterId: inviter?.userId, wallets: { GOLD: '500' } }));
});

registerApi('/register/openGetPreBindUpper', ({ ctx, fields }) => {
  if (fields.accountType !== 'PHONE') return ApiReplies.failure('不支持的账号类型');
  const store = playerStoreOf(ctx);
  const inviter = store.get(store.findByPhone(fields.accountName ?? '')?.inviterId);
  // Finding no inviter is not an error: the reply is still a success, with null as its data.
  return ApiReplies.success(inviter ? { inviteCode: inviter.refId, nickname: inviter.nickname } : null);
});

registerApi('/verification/openGetCode', ({ ctx, fields }) => {
  const target = fields.target ?? '';
  if (fields.targetType !== 'PHONE' || fields.actionType !== 'openRegister' || !/^\+?\d{5,20}$/.test(target)) {
    return ApiReplies.failure('手机号格式不正确');
  }
  const orderId = randomBytes(12).toString('hex');
  // The upper bound is exclusive, so codes run from 100000 to 999999 and have six digits without
  // padding.
  const code = String(randomInt(100000, 1000000));
  stateOf(ctx).codes.set(orderId, { target, code, expiresAt: Date.now() + CODE_LIFETIME_MS, attemptsLeft: CODE_ATTEMPTS });
  // The log line is how the code is delivered, as the reply holds just the order id. The universal
  // code test parses this wording, so the two must change together.
  ctx.log(`verification code for ${target}: ${code}`);
  return ApiReplies.success({ orderId });
});

registerApi('/login/openForgetLoginPassword', async ({ ctx, fields }) => {
  if (fields.accountType !== 'PHONE') return ApiReplies.failure('不支持的账号类型');
  const player = playerStoreOf(ctx).findByPhone(fields.accountName ?? '');
  // Tested before the code, so a malformed digest does not use up the order.
  if (!MD5_HEX.test(fields.password ?? '')) return ApiReplies.failure('密码格式不正确');
  const problem = checkSmsCode(ctx, fields.orderId, fields.accountName, fields.code);
  if (problem) return ApiReplies.failure(problem);
  // Reported only after the code has been accepted, so a caller without a valid code gets the same
  // answers for registered and unregistered numbers.
  if (!player) return ApiReplies.failure('该手机号尚未注册');
  await setPassword(player, fields.password);
  return ApiReplies.success();
});

registerApi(
  '/user/modifyLoginPwds',
  forPlayer(async (player, { fields }) => {
    if (!MD5_HEX.test(fields.newPwd ?? '')) return ApiReplies.failure('密码格式不正确');
    await setPassword(player, fields.newPwd);
    return ApiReplies.success();
  }),
);

registerApi(
  '/user/querySelfBasic',
  forPlayer((player, { ctx }) => ApiReplies.success({ user: userProfile(ctx, player) })),
);

import { jwtDecode } from 'jwt-decode';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { UserTokenStore } from '@/common/http/user_token_store';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { BuildSettings } from '@/config/build_settings';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { readText } from '@/models/json_reader';
import { BONUS_PANEL_KEY } from '@/models/bonus_model/bonus_panel';
import { GAME_PANEL_KEY, GAME_PANEL_PART_KEYS, GAME_PANEL_ROLLBACK_KEY } from '@/models/game_model/game_panel';
import { REWARD_PANEL_KEY } from '@/models/game_model/game_reward_panel';
import { GAME_UPDATE_PANEL_KEY, MULTIPLE_KEY } from '@/models/game_model/game_update_panel';
import { INCOME_PANEL_KEY } from '@/models/income_model/income_panel';
import { MESSAGE_PANEL_KEY, PERSONAL_NOTICE_PANEL_KEY } from '@/models/message_model/message_panel';
import { RED_PACKET_KEY, WORK_MODEL_KEY } from '@/models/task_model/task_model';
import { TEAM_INVITE_INFO_KEY } from '@/models/team_model/team_invite_info';
import { USER_PANEL_KEY, UserPanel } from '@/models/user_model/user_panel';
import { WALLET_PANELS_KEY } from '@/models/wallet_model/wallet_panel_and_candy';
import { QmHttpUtil } from './qm_http_util';
import { maskRealNameInProfile } from './real_name_mask';
import { UNCONFIRMED_EDIT_KEY } from './unconfirmed_edit';
import { replyField, showStored, storeSnapshot } from './stored_snapshot';

type JsonMap = Record<string, unknown>;

const REF_ID_KEY = 'ref_id';

// Removed at sign-out, after the token itself: every snapshot of the player
// goes, so the next player on the device never sees the last one's figures.
// What belongs to the device stays: its id, the server's settings, the sound
// switch and the times of the interval checks other than the fish's.
const playerKeys = [
  REWARD_PANEL_KEY,
  INCOME_PANEL_KEY,
  GAME_PANEL_KEY,
  'judge_fish_show_interval',
  USER_PANEL_KEY,
  PERSONAL_NOTICE_PANEL_KEY,
  MESSAGE_PANEL_KEY,
  GAME_PANEL_ROLLBACK_KEY,
  ...GAME_PANEL_PART_KEYS,
  GAME_UPDATE_PANEL_KEY,
  MULTIPLE_KEY,
  BONUS_PANEL_KEY,
  TEAM_INVITE_INFO_KEY,
  WORK_MODEL_KEY,
  RED_PACKET_KEY,
  WALLET_PANELS_KEY,
  UNCONFIRMED_EDIT_KEY,
  REF_ID_KEY,
];

const logoutListeners = new Set<() => void>();

/** The player's sign-in: the token of the last sign-in reply, judged afresh at every question. */
export class UserApi {
  /** Stores the sign-in reply's `data` text; completes when it is written. */
  static saveToken(text: string): Promise<boolean> {
    return UserTokenStore.save(text);
  }

  static getAccessToken(): string | null {
    const accessToken = getToken()?.accessToken;
    return typeof accessToken === 'string' ? accessToken : null;
  }

  static getUserId(): string | null {
    const userId = getNodeInAccessToken('userId');
    return typeof userId === 'string' ? userId : null;
  }

  static checkIsExpired(): boolean {
    const exp = getNodeInAccessToken('exp');
    if (exp === undefined || exp === null) return true;
    const text = String(exp);
    if (!/^[+-]?\d+$/.test(text)) return true;
    return !(Number(text) * 1000 > Date.now());
  }

  static hasLogin(): boolean {
    return !UserApi.checkIsExpired();
  }

  /** Forgets the sign-in at once; the removals from disk are only started. */
  static logout(): void {
    void UserTokenStore.remove();
    for (const key of playerKeys) void QmSpUtil.remove(key);
    ProviderConfig.clearPlayerPanels();
    for (const listener of [...logoutListeners]) {
      try {
        listener();
      } catch (error) {
        console.error(error);
      }
    }
  }

  /** Work that must end with the sign-in (the push channel). Returns the removal. */
  static addLogoutListener(listener: () => void): () => void {
    logoutListeners.add(listener);
    return () => logoutListeners.delete(listener);
  }

  /** `password`: the MD5 of the trimmed password text. */
  static openLogin(accountName: string, password: string): Promise<QmHttpResp | undefined> {
    return signIn('/login/openLogin', { accountName, password });
  }

  /** Return code "4": the WeChat account has no player yet; nothing is stored. */
  static openOAuthLogin(oauthCode: string): Promise<QmHttpResp | undefined> {
    return signIn('/login/openOAuthLogin', { oauthCode, oauthType: 'wechatLogin' });
  }

  static openOAuthRegisterAndLogin(data: Record<string, unknown>): Promise<QmHttpResp | undefined> {
    return signIn('/register/openOAuthRegisterAndLogin', data);
  }

  /** An empty `data` means that no inviter is bound to the phone number yet. */
  static openGetPreBindUpper(data: Record<string, unknown>): Promise<QmHttpResp | undefined> {
    return QmHttpUtil.request('/register/openGetPreBindUpper', { data });
  }

  /** The reply's `orderId` goes back with the SMS code. */
  static openGetCode(data: Record<string, unknown>): Promise<QmHttpResp | undefined> {
    return QmHttpUtil.request('/verification/openGetCode', { data });
  }

  static openForgetLoginPassword(data: Record<string, unknown>): Promise<QmHttpResp | undefined> {
    return QmHttpUtil.request('/login/openForgetLoginPassword', { data });
  }

  static modifyLoginPwds(context: ScreenContext, newPwd: string): Promise<QmHttpResp | undefined> {
    return QmHttpUtil.request('/user/modifyLoginPwds', { context, data: { newPwd } });
  }

  /** Shows the stored profile at once, then the server's; the context only finds the panel. */
  static async querySelfBasic(context: ScreenContext): Promise<QmHttpResp | undefined> {
    const panel = ProviderConfig.update(context, UserPanel);
    await showStored(USER_PANEL_KEY, () => panel.updateUserPanel());
    const resp = await QmHttpUtil.request('/user/querySelfBasic');
    if (resp?.isSuccess === true) {
      const user = replyField(resp.data, 'user');
      // The identity number of the real-name status is kept only masked.
      await storeSnapshot(USER_PANEL_KEY, maskRealNameInProfile(user), UserPanel.fromJson, async () => {
        await QmSpUtil.putString(REF_ID_KEY, readText(replyField(user, 'refId')));
        await panel.updateUserPanel();
      });
    }
    return resp;
  }
}


async function signIn(path: string, data: Record<string, unknown>): Promise<QmHttpResp | undefined> {
  const resp = await QmHttpUtil.request(path, { data });
  if (resp?.isSuccess === true) await UserApi.saveToken(JSON.stringify(resp.data ?? null));
  return resp;
}

// Every signed call asks for the token and its claims several times: each text is read once.
let readToken: { text: string | null; token: JsonMap | null } | undefined;
let readClaims: { token: string | null; claims: JsonMap | null } | undefined;

function getToken(): JsonMap | null {
  const text = UserTokenStore.get();
  if (readToken?.text !== text) readToken = { text, token: parseToken(text) };
  return readToken.token;
}

function parseToken(text: string | null): JsonMap | null {
  if (text === null || text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
  } catch {
    return null;
  }
}

function decodeAccessToken(token: string | null): JsonMap | null {
  if (readClaims?.token !== token) readClaims = { token, claims: claimsOf(token) };
  return readClaims.claims;
}

/** The claims of a token of our issuer; null for anything else. */
function claimsOf(token: string | null): JsonMap | null {
  if (!token) return null;
  const parts = token.split('.').length;
  if (parts !== 2 && parts !== 3) return null;
  try {
    jwtDecode(token, { header: true });
    const claims = jwtDecode<JsonMap>(token);
    if (typeof claims !== 'object' || claims === null || claims.iss !== BuildSettings.tokenIssuer) return null;
    // The player id goes into every signed call; a token without a text id signs nobody in.
    if (typeof claims.userId !== 'string') return null;
    return claims;
  } catch {
    return null;
  }
}

function getNodeInAccessToken(name: string): unknown {
  return decodeAccessToken(UserApi.getAccessToken())?.[name];
}

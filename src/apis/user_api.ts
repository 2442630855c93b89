import { jwtDecode } from 'jwt-decode';
import { UserTokenStore } from '../common/http/user_token_store';
import { QmSpUtil } from '../common/utils/src/qm_sp_util';
import { BuildSettings } from '../config/build_settings';
import { ProviderConfig } from '../config/provider_config';

type JsonMap = Record<string, unknown>;

// Removed at sign-out, after the token itself; the profile and the personal
// notices go too, so the next player never sees the last one's.
const playerKeys = [
  'reward_panel',
  'income_panel',
  'game_panel',
  'judge_fish_show_interval',
  'user_panel',
  'personal_notice_panel',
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
}

function getToken(): JsonMap | null {
  const text = UserTokenStore.get();
  if (text === null || text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
  } catch {
    return null;
  }
}

/** The claims of a token of our issuer; null for anything else. */
function decodeAccessToken(token: string | null): JsonMap | null {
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

// The board's unit tests: a screen context that records its dialogs, replies,
// and a stored game snapshot the provided GamePanel has read.
import { vi } from 'vitest';
import { audioPlayRecorder } from '@/common/audioplayer/src/qm_audio_player';
import { placeholderResponse, QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { GameConfig } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { GAME_PANEL_KEY, GamePanel } from '@/models/game_model/game_panel';
import { freshPreferences } from './panel_fixture';

export const showDialog = vi.fn();

export const boardContext: ScreenContext = {
  navigator: { navigateTo: vi.fn(), pop: vi.fn(), showDialog, canPop: () => false },
  mounted: () => true,
};

/** A reply of this return code; "0" is a success. */
export function reply(returnCode = '0', data: unknown = {}): QmHttpResp {
  return new QmHttpResp({ returnCode, isSuccess: returnCode === '0', data, response: placeholderResponse() });
}

/** Stores a game snapshot with these cats (and any other fields) and lets the provided panel read it. */
export async function storeBoard(records: Record<string, string>[], extra: Record<string, unknown> = {}): Promise<GamePanel> {
  QmSpUtil.putString(
    GAME_PANEL_KEY,
    JSON.stringify({ walletAccounts: [], assetLuckies: [], assetDescriptions: [], assetShops: [], badges: [], records, ...extra }),
  );
  const panel = ProviderConfig.update(boardContext, GamePanel);
  await panel.updateGamePanel();
  return panel;
}

/** The stored board as its reader sees it. */
export function storedBoard(): unknown {
  return GamePanel.readStored(GAME_PANEL_KEY)?.toJson();
}

/** Each test: fake timers, empty preferences with the sounds on, fresh panels, the board open for drops. */
export async function freshBoardTest(): Promise<() => void> {
  vi.resetAllMocks();
  vi.useFakeTimers();
  await freshPreferences();
  ProviderConfig.resetForTest();
  GameConfig.isMove = true;
  QmSpUtil.putBool('sound_effects', true);
  audioPlayRecorder.clear();
  return () => vi.useRealTimers();
}

import { playerStoreOf, type NewPlayer, type Player } from '../../emulator/state/player_store.ts';
import { UserTokenStore } from '../common/http/user_token_store';
import { QmSpUtil } from '../common/utils/src/qm_sp_util';
import { GameConfig } from '../config/game_config';
import { ProviderConfig } from '../config/provider_config';
import { signInAs, type TestEmulator } from './emulator_client';
import { memoryPreferences } from './memory_preferences';
import { memorySecureStorage } from './memory_secure_storage';

let phones = 0;

/** A new player at the development server, signed in on this client. */
export async function signInNewPlayer(emulator: TestEmulator, input: Omit<NewPlayer, 'phone'> = {}): Promise<Player> {
  const player = playerStoreOf(emulator.running.ctx).createPlayer({ phone: `137${String(phones++).padStart(8, '0')}`, ...input });
  await signInAs(emulator, player.userId);
  return player;
}

/** The client as a fresh process finds it: empty stores, new panels, an open preferences store. */
export async function freshClient(): Promise<void> {
  memoryPreferences.reset();
  memorySecureStorage.reset();
  QmSpUtil.resetForTest();
  UserTokenStore.resetForTest();
  ProviderConfig.resetForTest();
  GameConfig.resetForTest();
  await QmSpUtil.getInstance();
}

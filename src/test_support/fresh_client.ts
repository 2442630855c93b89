import { UserTokenStore } from '@/common/http/user_token_store';
import { QmLoading } from '@/common/loading/qm_loading';
import { GameConfig } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import { memorySecureStorage } from './memory_secure_storage';
import { freshPreferences } from './panel_fixture';

/** The client as a fresh process finds it: empty stores, new panels, an open preferences store. */
export async function freshClient(): Promise<void> {
  memorySecureStorage.reset();
  UserTokenStore.resetForTest();
  ProviderConfig.resetForTest();
  GameConfig.resetForTest();
  QmLoading.resetForTest();
  await freshPreferences();
}

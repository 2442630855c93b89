import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QmHttp, type QmHttpConfig } from '@/common/http/net/qm_http';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { AppConfig } from './app_config';
import { BuildSettings } from './build_settings';
import { GameConfig } from './game_config';
import { SystemConfig } from './system_config';

beforeEach(() => {
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  GameConfig.resetForTest();
});

describe('the start-up steps', () => {
  it('configure the client with the built-in base URL even when another one is stored, and POST', async () => {
    memoryPreferences.disk.set('API_URL_PREFIX', JSON.stringify('https://stored.example.com'));
    const setConfig = vi.spyOn(QmHttp.prototype, 'setConfig');
    const opening = new AppConfig().initSp();
    new AppConfig().initNetworkConfig();
    await opening;
    const config = setConfig.mock.calls[0][0] as QmHttpConfig;
    expect(config.options).toMatchObject({ baseUrl: BuildSettings.apiUrlPrefix, method: 'POST' });
    expect(config.options.baseUrl).not.toBe(SystemConfig.getApiUrlPrefix());
  });

  it('open the preferences store before the game configuration', async () => {
    const order: string[] = [];
    vi.spyOn(QmSpUtil, 'getInstance').mockImplementation(async () => {
      order.push('preferences');
      return undefined as unknown as QmSpUtil;
    });
    vi.spyOn(GameConfig, 'getInstance').mockImplementation(async () => {
      order.push('game');
      return undefined as unknown as GameConfig;
    });
    await new AppConfig().initSp();
    expect(order).toEqual(['preferences', 'game']);
  });
});

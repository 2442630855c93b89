/*
 * Checks the order of the start-up steps and which base URL the HTTP client is given before and
 * after the preferences store opens. The in-memory disk plays the part of an earlier start, and
 * the store and game configuration are reset before each case so that they open anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QmHttp, type QmHttpConfig } from '@/common/http/net/qm_http';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { AppConfig } from './app_config';
import { BuildSettings } from './build_settings';
import { GameConfig } from './game_config';

beforeEach(() => {
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  GameConfig.resetForTest();
});

describe('the start-up steps', () => {
  it.each([
    ['an https address', 'https://stored.example.com', 'https://stored.example.com'],
    ['a plain http address', 'http://stored.example.com', BuildSettings.apiUrlPrefix],
  ])('configure the client with the built-in base URL, then, once the store is open, with %s stored at an earlier start', async (_name, stored, taken) => {
    memoryPreferences.disk.set('API_URL_PREFIX', JSON.stringify(stored));
    const setConfig = vi.spyOn(QmHttp.prototype, 'setConfig');
    const opening = new AppConfig().initSp();
    // The opening is not awaited yet, so this call finds no stored address and configures the
    // built-in one; initSp makes the second setConfig call itself once the store is open.
    new AppConfig().initNetworkConfig();
    await opening;
    const bases = setConfig.mock.calls.map(([config]) => (config as QmHttpConfig).options.baseUrl);
    expect(bases).toEqual([BuildSettings.apiUrlPrefix, taken]);
    expect((setConfig.mock.calls[1][0] as QmHttpConfig).options.method).toBe('POST');
  });

  it('open the preferences store before the game configuration', async () => {
    const order: string[] = [];
    vi.spyOn(QmSpUtil, 'getInstance').mockImplementation(async () => {
      order.push('preferences');
      // initSp only awaits this and drops the result, so undefined will do.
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

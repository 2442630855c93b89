/*
 * Runs one signed-in session of the push channel end to end against a test emulator started once
 * for the file. Control passes from sign-in and loading the settings, through connecting and
 * subscribing, to pushes posted over HTTP that must surface on the event bus, and ends with
 * sign-out. What the client sent is read from the broker's own message list, and what it
 * subscribed to from the console log. The steps build on each other, so their order matters.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { configStateOf } from '../../../emulator/apis/config_api.ts';
import { maskSecret } from '../../../emulator/log_text.ts';
import { pushBrokerOf, type PlayerMessage } from '../../../emulator/mqtt/push_broker.ts';
import { UserApi } from '@/apis/user_api';
import { AppConfig } from '@/config/app_config';
import { eventBus, NoticeAssetEvent, NoticePersonalEvent } from '@/config/event_bus_config';
import { ConnectivityResult, NetworkStatusConfig } from '@/config/network_status_config';
import { SystemConfig } from '@/config/system_config';
import { signInAs, startTestEmulator, type TestEmulator } from '@/test_support/emulator_client';
import { freshClient } from '@/test_support/fresh_client';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { MqttInspector } from './mqtt_inspector';
import { MqttService } from './mqtt_service';

let emulator: TestEmulator;
const backupUrl = AppConfig.backupApiQueryUrl;

beforeAll(async () => {
  emulator = await startTestEmulator();
  const { origin, ctx } = emulator.running;
  // The cast allows assignment to this shared setting; its former value is kept in backupUrl so
  // that afterAll can put it back.
  (AppConfig as { backupApiQueryUrl: string }).backupApiQueryUrl = `${origin}/vexa/settings.json`;
  // The server's own address: the test server listens on a port of its own.
  configStateOf(ctx).frontEndConfigs.mqtt_url = new URL(origin).host;
});
afterAll(async () => {
  (AppConfig as { backupApiQueryUrl: string }).backupApiQueryUrl = backupUrl;
  MqttInspector.stop();
  await emulator.running.close();
});
beforeEach(async () => {
  MqttService.resetForTest();
  await freshClient();
  vi.spyOn(NetworkStatusConfig, 'getNetworkStataus').mockResolvedValue(ConnectivityResult.wifi);
});

/**
 * Polls up to 200 times, 10 ms apart, so it gives up after about two seconds. Only undefined means
 * "not yet": null or false would be returned as a result.
 */
async function eventually<T>(read: () => T | undefined): Promise<T> {
  for (let i = 0; i < 200; i++) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('gave up waiting');
}

/**
 * Call this before the action that raises the event, since an earlier event is not replayed to it.
 * It unsubscribes at the first event; if none comes, the promise stays pending and the test times
 * out.
 */
const nextEvent = <T extends object>(type: abstract new (...args: never[]) => T) =>
  new Promise<T>((resolve) => {
    const off = eventBus.on(type, (event) => {
      off();
      resolve(event);
    });
  });

/**
 * Gives the first matching message in the broker's list, or undefined, which is just what
 * eventually() takes as a reason to keep polling.
 */
const seen = (name: string): PlayerMessage | undefined =>
  pushBrokerOf(emulator.running.ctx)
    .messages()
    .find((message) => message.userId === 'u7' && message.name === name);

it('carries notices from the development server to the event bus, and says goodbye at sign-out', async () => {
  // Silences the output but still records it: the calls are read later for the subscription line
  // and for leaks of the token.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const token = await signInAs(emulator, 'u7');
  await SystemConfig.openGetInitInfo();
  expect(SystemConfig.directSetting('MQTT_ENABLE')).toBe('1');

  await MqttInspector.init();
  expect(MqttService.isConnected()).toBe(true);
  const announcement = await eventually(() => seen('connected'));
  expect(announcement).toMatchObject({ qos: 2, retain: false, accessTokenValid: true, json: { accessToken: maskSecret(token) } });
  // Being connected does not yet mean being subscribed, so the pushes wait for this line. The #
  // wildcard covers every topic below u7, including push/pri/u7/NOTICE_PERSONAL.
  await eventually(() => log.mock.calls.find(([line]) => line === 'push/pri/u7/# has been subscribed'));

  const personal = nextEvent(NoticePersonalEvent);
  const push = (body: unknown) =>
    fetch(`${emulator.running.origin}/__control/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  expect(await push({ userId: 'u7', key: 'NOTICE_PERSONAL' })).toMatchObject({ topic: 'push/pri/u7/NOTICE_PERSONAL' });
  expect(await personal).toBeInstanceOf(NoticePersonalEvent);

  // This push names no userId, unlike the one before, and must still arrive.
  const asset = nextEvent(NoticeAssetEvent);
  const createTime = Date.now() - 1000;
  await push({ key: 'NOTICE_ASSET', data: { notice: { content: '恭喜玩家合成招财猫', createTime } } });
  expect((await asset).content).toBe('恭喜玩家合成招财猫');
  // By the time the event is out, the notice's own createTime must be stored under this key, not
  // the time of arrival.
  expect(QmSpUtil.getInt('judge_marquee_interval')).toBe(createTime);

  UserApi.logout();
  expect(MqttService.isConnected()).toBe(false);
  // The goodbye differs from the greeting: qos 0 and retained, against qos 2 and not retained.
  const will = await eventually(() => seen('disconnected'));
  expect(will).toMatchObject({ qos: 0, retain: true, accessTokenValid: true });
  // Looks for the unmasked token in the first argument of each log call; comparing with an empty
  // list makes a failure print the offending calls.
  expect(log.mock.calls.filter(([line]) => String(line).includes(token))).toEqual([]);
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '@/apis/user_api';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { QmEndecodeUtil } from '@/common/utils/src/qm_endecode_util';
import { DeviceUuidConfig, deviceIdKey } from './device_uuid_config';
import { setPlatformForTest, type PlatformName } from './platform';

const hex32 = /^[0-9a-f]{32}$/;

const host = vi.hoisted(() => ({ native: false, identifier: 'host-id' }));
vi.mock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: host.identifier }) } }));
vi.mock('./platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./platform')>()),
  isNativeHost: () => host.native,
}));

function fakeDevice(ids: { advertisingId?: string | null; androidId?: string | null; error?: Error }) {
  DeviceUuidConfig.setIdentifierSourceForTest({
    async advertisingId() {
      if (ids.error) throw ids.error;
      return ids.advertisingId ?? null;
    },
    async androidId() {
      if (ids.error) throw ids.error;
      return ids.androidId ?? null;
    },
  });
}

beforeEach(async () => {
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  await QmSpUtil.getInstance();
});

afterEach(() => {
  host.native = false;
  DeviceUuidConfig.setIdentifierSourceForTest(undefined);
  setPlatformForTest(undefined);
});

describe('DeviceUuidConfig.getDeviceUuid', () => {
  const idfa = 'A1B2C3D4-0000-4000-8000-00000000ABCD';

  it.each<[string, PlatformName, Parameters<typeof fakeDevice>[0], string | undefined]>([
    ['an Android id', 'android', { androidId: '1a' }, QmEndecodeUtil.md5('[49, 97]')],
    ['the shared Android id', 'android', { androidId: '9774d56d682e549c' }, undefined],
    ['no Android id', 'android', { androidId: null }, undefined],
    ['an advertising id', 'ios', { advertisingId: idfa }, QmEndecodeUtil.md5(idfa)],
    ['tracking off', 'ios', { advertisingId: '00000000-0000-0000-0000-000000000000' }, '1'],
    ['no advertising id', 'ios', { advertisingId: null }, undefined],
  ])('%s on %s', async (_name, platform, ids, sid) => {
    setPlatformForTest(platform);
    fakeDevice(ids);
    const identity = await DeviceUuidConfig.getDeviceUuid();
    const deviceId = DeviceUuidConfig.getDeviceId();
    expect(identity).toEqual(sid === undefined ? { deviceId } : { sid, deviceId });
    expect(Object.keys(identity)).toEqual(sid === undefined ? ['deviceId'] : ['sid', 'deviceId']);
  });

  it('digests the UTF-8 bytes of a non-ASCII Android id', async () => {
    setPlatformForTest('android');
    fakeDevice({ androidId: 'é' });
    expect((await DeviceUuidConfig.getDeviceUuid()).sid).toBe(QmEndecodeUtil.md5('[195, 169]'));
  });

  it.each<PlatformName>(['android', 'ios'])('has no sid in a browser on %s', async (platform) => {
    setPlatformForTest(platform);
    expect(Object.keys(await DeviceUuidConfig.getDeviceUuid())).toEqual(['deviceId']);
  });

  it.each<PlatformName>(['android', 'ios'])('takes the id of the host\'s device service on %s', async (platform) => {
    host.native = true;
    setPlatformForTest(platform);
    expect((await DeviceUuidConfig.getDeviceUuid()).sid).toBe(QmEndecodeUtil.md5(platform === 'ios' ? 'host-id' : '[104, 111, 115, 116, 45, 105, 100]'));
  });

  it.each<PlatformName>(['android', 'ios'])('passes on an error of the device service on %s', async (platform) => {
    setPlatformForTest(platform);
    fakeDevice({ error: new Error('device service down') });
    await expect(DeviceUuidConfig.getDeviceUuid()).rejects.toThrow('device service down');
  });
});

describe('DeviceUuidConfig.getDeviceId', () => {
  it('makes the id once and keeps it across a sign-out and a restart', async () => {
    const first = DeviceUuidConfig.getDeviceId();
    expect(first).toMatch(hex32);
    expect(DeviceUuidConfig.getDeviceId()).toBe(first);

    UserApi.logout();
    QmSpUtil.resetForTest();
    await QmSpUtil.getInstance();
    expect(DeviceUuidConfig.getDeviceId()).toBe(first);
  });

  it('is a version 4 UUID without its dashes', () => {
    expect(DeviceUuidConfig.getDeviceId()).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
  });

  it('makes a new id on every call before the store is open, storing none', () => {
    QmSpUtil.resetForTest();
    const a = DeviceUuidConfig.getDeviceId();
    const b = DeviceUuidConfig.getDeviceId();
    expect(a).toMatch(hex32);
    expect(a).not.toBe(b);
    expect(memoryPreferences.disk.has(deviceIdKey)).toBe(false);
  });

  it('replaces a stored value that is not a text', async () => {
    QmSpUtil.putInt(deviceIdKey, 7);
    const id = DeviceUuidConfig.getDeviceId();
    expect(id).toMatch(hex32);
    expect(QmSpUtil.getString(deviceIdKey)).toBe(id);
  });
});

describe('DeviceUuidConfig.idfaIsNull', () => {
  it.each([
    ['00000000-0000-0000-0000-000000000000', true],
    ['00000000-1111-2222-3333-444444444444', true],
    ['0000000A-0000-0000-0000-000000000000', false],
    [null, false],
  ])('%j gives %s', async (advertisingId, isNull) => {
    fakeDevice({ advertisingId });
    expect(await DeviceUuidConfig.idfaIsNull()).toBe(isNull);
  });
});

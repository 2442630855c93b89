import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './app_config';
import { setPlatformForTest } from './platform';

const host = vi.hoisted(() => ({ native: false, getInfo: vi.fn() }));

vi.mock('@capacitor/app', () => ({ App: { getInfo: host.getInfo } }));
vi.mock('./platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./platform')>()),
  isNativeHost: () => host.native,
}));

afterEach(() => {
  host.native = false;
  setPlatformForTest(undefined);
});

describe('AppConfig.getBuildVersion', () => {
  it('is "0.0.1" in a browser, which has no package information', async () => {
    expect(await new AppConfig().getBuildVersion()).toBe('0.0.1');
  });

  it.each([
    ['2.3.1', '2.3.1'],
    ['', '0.0.1'],
  ])('in a host with the version name %j gives %j', async (version, expected) => {
    host.native = true;
    host.getInfo.mockResolvedValue({ name: 'cat', id: 'cat', build: '1', version });
    expect(await new AppConfig().getBuildVersion()).toBe(expected);
  });

  it('passes on an error of the package information', async () => {
    host.native = true;
    host.getInfo.mockRejectedValue(new Error('no package'));
    await expect(new AppConfig().getBuildVersion()).rejects.toThrow('no package');
  });
});

describe('AppConfig.getSalt', () => {
  it('gives each platform its own salt of 30 characters', () => {
    setPlatformForTest('ios');
    const ios = new AppConfig().getSalt();
    setPlatformForTest('android');
    const android = new AppConfig().getSalt();
    expect(ios).toHaveLength(30);
    expect(android).toHaveLength(30);
    expect(ios).not.toBe(android);
  });
});

it('knows the address of the backup settings file', () => {
  expect(new URL(AppConfig.backupApiQueryUrl).pathname).toBe('/vexa/settings.json');
});

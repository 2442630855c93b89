import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTest, type PlatformName } from '@/config/platform';
import { freshPreferences } from '@/test_support/panel_fixture';
import { unhandledRejectionsDuring } from '@/test_support/unhandled_rejections';
import { fakeHost } from '@/test_support/fake_host_plugins';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmToast } from '@/common/toast/qm_toast';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { AdUtil } from './ad_util';

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (await import('@/test_support/fake_host_plugins')).fakeRegisterPlugin,
}));

const csj = fakeHost('ad_plugin_csj');
const sigmob = fakeHost('ad_plugin_sigmob');
const now = new Date('2024-05-01T08:00:00Z').getTime();
const noAdText = '未加载到广告，请稍后再试~';

let opened: number;
let closes: number;
let toasts: string[];

beforeEach(async () => {
  vi.useFakeTimers({ now });
  await freshPreferences();
  csj.reset();
  sigmob.reset();
  opened = 0;
  closes = 0;
  toasts = [];
  vi.spyOn(QmLoading, 'showLoadingDialog').mockImplementation(() => {
    opened += 1;
    return { close: () => void (closes += 1), closed: new Promise(() => {}) };
  });
  vi.spyOn(QmToast, 'show').mockImplementation((text) => void toasts.push(text));
  setPlatformForTest('android');
});

afterEach(() => {
  setPlatformForTest(undefined);
  vi.useRealTimers();
});

function startVideo(): () => void {
  const callback = vi.fn();
  AdUtil.loadVideo(null, callback);
  return callback;
}

describe('AdUtil.init', () => {
  it.each<[PlatformName, unknown[], unknown[]]>([
    ['android', [{ arguments: ['1001', '0123456789abcdef'] }], [{ arguments: '5000001' }]],
    ['ios', [{ arguments: ['1002', 'fedcba9876543210'] }], []],
  ])('on %s starts Sigmob with its own ids and CSJ only on Android', (platform, sigmobInit, csjInit) => {
    setPlatformForTest(platform);
    AdUtil.init();
    AdUtil.init();
    expect(sigmob.callsOf('init')).toEqual([...sigmobInit, ...sigmobInit]);
    expect(csj.callsOf('init')).toEqual([...csjInit, ...csjInit]);
  });

  it('keeps a refused start of either SDK to itself', async () => {
    csj.rejecting.add('init');
    sigmob.rejecting.add('init');
    const unhandled = await unhandledRejectionsDuring(async () => {
      AdUtil.init();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect([csj.callsOf('init').length, sigmob.callsOf('init').length]).toEqual([1, 1]);
    expect(unhandled).toEqual([]);
  });
});

describe('AdUtil.loadVideo', () => {
  it('on Android shows the CSJ video and runs the reward when it closes', () => {
    const callback = startVideo();
    expect(opened).toBe(1);
    expect(csj.callsOf('loadVideo')).toEqual([{ arguments: '900000001' }]);

    csj.sendMethodCall('loadSuccess');
    expect(closes).toBe(1);
    expect(csj.callsOf('showVideo')).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();

    vi.setSystemTime(now + 20_000);
    csj.sendMethodCall('onAdClose');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(QmSpUtil.getInt('video_ad')).toBe(now + 20_000);
    expect(sigmob.calls).toEqual([]);
  });

  it('falls back to Sigmob silently when CSJ has no video, under the same loading dialog', () => {
    const callback = startVideo();
    csj.sendMethodCall('didError');
    expect(closes).toBe(0);
    expect(toasts).toEqual([]);
    expect(sigmob.callsOf('loadVideo')).toEqual([{ arguments: 'e0000000001' }]);

    sigmob.sendMethodCall('loadSuccess');
    expect(opened).toBe(1);
    expect(closes).toBe(1);
    expect(sigmob.callsOf('showVideo')).toEqual([{ arguments: 'e0000000001' }]);

    sigmob.sendMethodCall('closed');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(csj.callsOf('showVideo')).toEqual([]);
  });

  it.each(['didFail', 'didError'])('shows one toast and no reward when Sigmob answers %s after CSJ failed', (failure) => {
    const callback = startVideo();
    csj.sendMethodCall('didError');
    sigmob.sendMethodCall(failure);
    expect(toasts).toEqual([noAdText]);
    expect(closes).toBe(1);
    expect(callback).not.toHaveBeenCalled();
    expect(QmSpUtil.haveKey('video_ad')).toBe(false);
  });

  it('never calls CSJ on iOS, even with its ids set', () => {
    setPlatformForTest('ios');
    const callback = startVideo();
    expect(sigmob.callsOf('loadVideo')).toEqual([{ arguments: 'e0000000002' }]);
    sigmob.sendMethodCall('loadSuccess');
    expect(sigmob.callsOf('showVideo')).toEqual([{ arguments: 'e0000000002' }]);
    sigmob.sendMethodCall('closed');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(csj.calls).toEqual([]);
  });

  it.each([
    ['CSJ', ['loadSuccess'], csj, 'onAdClose'],
    ['Sigmob', ['didError', 'loadSuccess'], sigmob, 'closed'],
  ] as const)('ends a showing %s video only on its close, and only once', (_name, toShow, channel, closeEvent) => {
    const callback = startVideo();
    csj.sendMethodCall(toShow[0]);
    if (toShow[1]) sigmob.sendMethodCall(toShow[1]);
    for (const event of ['playStart', 'playEnd', 'clicked', 'playError', 'didError', 'didFail', 'loadSuccess']) {
      channel.sendMethodCall(event);
    }
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(closes).toBe(1);
    expect(QmSpUtil.haveKey('video_ad')).toBe(false);

    channel.sendMethodCall(closeEvent);
    channel.sendMethodCall(closeEvent);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('ignores a close that comes before any video showed', () => {
    const callback = startVideo();
    csj.sendMethodCall('onAdClose');
    expect(callback).not.toHaveBeenCalled();
    expect(QmSpUtil.haveKey('video_ad')).toBe(false);
  });

  it('ignores CSJ once the request has moved to Sigmob', () => {
    startVideo();
    csj.sendMethodCall('didError');
    csj.sendMethodCall('loadSuccess');
    expect(csj.callsOf('showVideo')).toEqual([]);
    expect(closes).toBe(0);
  });

  it('lets only the newest request of a channel hear its events', () => {
    setPlatformForTest('ios');
    const first = startVideo();
    const second = startVideo();
    sigmob.sendMethodCall('loadSuccess');
    sigmob.sendMethodCall('closed');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps a refused load or show to itself', async () => {
    csj.rejecting.add('loadVideo');
    csj.rejecting.add('showVideo');
    const unhandled = await unhandledRejectionsDuring(async () => {
      startVideo();
      csj.sendMethodCall('loadSuccess');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect([csj.callsOf('loadVideo').length, csj.callsOf('showVideo').length]).toEqual([1, 1]);
    expect(unhandled).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('AdUtil.loadAdSplashAndShow', () => {
  it.each<[PlatformName, string]>([
    ['android', 'e0000000003'],
    ['ios', 'e0000000004'],
  ])('on %s asks Sigmob for the splash of the platform', (platform, pid) => {
    setPlatformForTest(platform);
    AdUtil.loadAdSplashAndShow();
    expect(sigmob.callsOf('loadAdSplashAndShow')).toEqual([{ arguments: pid }]);
  });

  it('installs no event receiver, so a video request made before it still hears Sigmob', () => {
    setPlatformForTest('ios');
    const callback = startVideo();
    AdUtil.loadAdSplashAndShow();
    sigmob.sendMethodCall('loadSuccess');
    sigmob.sendMethodCall('closed');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

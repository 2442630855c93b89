import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '@/test_support/fake_host_plugins';
import { AdPluginCsj } from './ad_plugin_csj';
import { CSJEvents } from './csj_event_handler';

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (await import('@/test_support/fake_host_plugins')).fakeRegisterPlugin,
}));

const host = fakeHost('ad_plugin_csj');

beforeEach(() => host.reset());

describe('AdPluginCsj', () => {
  it('sends its calls over the ad_plugin_csj channel, each with a single text', async () => {
    await AdPluginCsj.init('5000001');
    const plugin = new AdPluginCsj();
    await plugin.loadVideo('900000001');
    await plugin.showVideo();
    expect(host.calls).toEqual([
      { method: 'init', options: { arguments: '5000001' } },
      { method: 'loadVideo', options: { arguments: '900000001' } },
      { method: 'showVideo', options: undefined },
    ]);
  });

  it('lets a rejected call fail the completion it returns', async () => {
    host.rejecting.add('init');
    await expect(AdPluginCsj.init('5000001')).rejects.toThrow();
  });

  it('answers every host call with an empty success and passes known events on without their arguments', async () => {
    const listener = vi.fn();
    const plugin = new AdPluginCsj({ listener });
    await expect(plugin.handleEvent({ method: 'onAdClose', arguments: { rewardVerify: true } })).resolves.toBeNull();
    await expect(plugin.handleEvent({ method: 'closed' })).resolves.toBeNull();
    await expect(plugin.handleEvent({ method: 'rewardArrived' })).resolves.toBeNull();
    expect(listener.mock.calls).toEqual([[CSJEvents.onAdClose, {}]]);
  });

  it('sends later events only to the newest plugin made with a listener', () => {
    const first = vi.fn();
    const second = vi.fn();
    new AdPluginCsj({ listener: first });
    new AdPluginCsj({ listener: second });
    new AdPluginCsj();
    host.sendMethodCall('loadSuccess');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(CSJEvents.loadSuccess, {});
  });
});

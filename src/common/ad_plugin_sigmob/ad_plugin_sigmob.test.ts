import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '@/test_support/fake_host_plugins';
import { unhandledRejectionsDuring } from '@/test_support/unhandled_rejections';
import { AdPluginSigmob } from './ad_plugin_sigmob';
import { SigmobEvents } from './sigmob_event_handler';

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (await import('@/test_support/fake_host_plugins')).fakeRegisterPlugin,
}));

const host = fakeHost('ad_plugin_sigmob');

beforeEach(() => host.reset());

describe('AdPluginSigmob', () => {
  it('starts the SDK with a list of the app id, then the API key', () => {
    AdPluginSigmob.init('1001', '0123456789abcdef');
    expect(host.callsOf('init')).toEqual([{ arguments: ['1001', '0123456789abcdef'] }]);
  });

  it('sends the placement id with every video and splash call', () => {
    const plugin = new AdPluginSigmob();
    plugin.loadVideo('e0000000001');
    plugin.showVideo('e0000000001');
    plugin.loadAdSplashAndShow('e0000000003');
    expect(host.calls).toEqual([
      { method: 'loadVideo', options: { arguments: 'e0000000001' } },
      { method: 'showVideo', options: { arguments: 'e0000000001' } },
      { method: 'loadAdSplashAndShow', options: { arguments: 'e0000000003' } },
    ]);
  });

  it('keeps a host rejection unseen', async () => {
    for (const method of ['init', 'loadVideo', 'showVideo', 'loadAdSplashAndShow']) host.rejecting.add(method);
    const plugin = new AdPluginSigmob();
    const unhandled = await unhandledRejectionsDuring(() => {
      AdPluginSigmob.init('1001', '0123456789abcdef');
      plugin.loadVideo('e0000000001');
      plugin.showVideo('e0000000001');
      plugin.loadAdSplashAndShow('e0000000003');
    });
    expect(host.calls.map((call) => call.method)).toEqual(['init', 'loadVideo', 'showVideo', 'loadAdSplashAndShow']);
    expect(unhandled).toEqual([]);
  });

  it('leaves the listener in place when a plugin is made without one', () => {
    const listener = vi.fn();
    new AdPluginSigmob({ listener });
    new AdPluginSigmob().loadAdSplashAndShow('e0000000003');
    host.sendMethodCall('closed', { placementId: 'e0000000001' });
    host.sendMethodCall('onAdClose');
    expect(listener.mock.calls).toEqual([[SigmobEvents.closed, {}]]);
  });
});

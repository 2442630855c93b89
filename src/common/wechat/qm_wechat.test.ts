import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '@/test_support/fake_host_plugins';
import { QmWeChat } from './qm_wechat';

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (await import('@/test_support/fake_host_plugins')).fakeRegisterPlugin,
}));

const host = fakeHost('qm_wechat');

beforeEach(() => {
  host.reset();
  QmWeChat.resetForTest();
});

async function sentState(): Promise<string> {
  await new QmWeChat().sendAuth();
  const request = host.callsOf('sendAuth').at(-1) as { state: string };
  return request.state;
}

const answer = (state: unknown, code = '021abc') => ({ errCode: 0, type: 1, code, state });

describe('QmWeChat', () => {
  it('registers the app with its id and universal link', async () => {
    await new QmWeChat().registerWxApi();
    expect(host.callsOf('registerApp')).toEqual([{ appId: 'wxdev0000000000001', universalLink: expect.stringMatching(/^http.*\/wechat\/$/) }]);
  });

  it('asks for the user-info scope with the app id as open id and a fresh unguessable state', async () => {
    const first = await sentState();
    const second = await sentState();
    expect(host.callsOf('sendAuth')[0]).toEqual({ scope: 'snsapi_userinfo', state: first, openId: 'wxdev0000000000001' });
    expect(first).toMatch(/^vinto_[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  it('hands an answer to the request sent to the listener, an empty code included', async () => {
    const listener = vi.fn();
    new QmWeChat().addAuthListen(listener);
    const state = await sentState();
    host.emit('authResponse', answer(state, ''));
    expect(listener).toHaveBeenCalledWith(answer(state, ''));
  });

  it.each([
    ['another state', 'vinto'],
    ['no state', undefined],
    ['a state that is not a text', 7],
  ])('ignores an answer with %s', async (_case, state) => {
    const listener = vi.fn();
    new QmWeChat().addAuthListen(listener);
    await sentState();
    host.emit('authResponse', answer(state));
    expect(listener).not.toHaveBeenCalled();
  });

  it('takes each request’s answer once', async () => {
    const listener = vi.fn();
    new QmWeChat().addAuthListen(listener);
    const state = await sentState();
    host.emit('authResponse', answer(state));
    host.emit('authResponse', answer(state));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps two listens apart: removing one leaves the other', async () => {
    const closing = vi.fn();
    const opening = vi.fn();
    const closingHandle = new QmWeChat().addAuthListen(closing);
    new QmWeChat().addAuthListen(opening);
    new QmWeChat().removeAuthListen(closingHandle);
    new QmWeChat().removeAuthListen(closingHandle);
    const state = await sentState();
    host.emit('authResponse', answer(state));
    expect(closing).not.toHaveBeenCalled();
    expect(opening).toHaveBeenCalledTimes(1);
  });

  it('lets a refused hand-over fail only its own completion', async () => {
    host.rejecting.add('sendAuth');
    await expect(new QmWeChat().sendAuth()).rejects.toThrow();
  });
});

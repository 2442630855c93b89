/*
 * Takes an authorisation through the browser plugin on fake timers, from the request to the answer
 * the listener receives.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { QmWeChat, type WeChatAuthResponse } from './qm_wechat';

afterEach(() => vi.useRealTimers());

it('agrees in the browser with a development code and the state sent', async () => {
  vi.useFakeTimers();
  const answers: WeChatAuthResponse[] = [];
  const handle = new QmWeChat().addAuthListen((answer) => answers.push(answer));
  await new QmWeChat().registerWxApi();
  await new QmWeChat().sendAuth();
  expect(answers).toEqual([]);
  // The answer is due after 300 ms; the async variant also lets promise callbacks run.
  await vi.advanceTimersByTimeAsync(300);
  expect(answers).toHaveLength(1);
  expect(answers[0].code).toMatch(/^web-dev-[0-9a-f]{32}$/);
  expect(answers[0].state).toMatch(/^vinto_/);
  expect(answers[0].errCode).toBe(0);
  handle.cancel();
});

/*
 * Checks that check-in and task rewards are paid once per calendar day and only when the condition
 * holds. Handlers are called directly through findApi after the imports register them: the task
 * list comes from one module and the claim from another, so the tests also show that both see the
 * same state. The clock is faked where the change of day matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../protocol/envelope.ts';
import type { EmulatorContext } from '../server.ts';
import { svgPicture } from '../pictures.ts';
import { balanceOf, playerStoreOf, type Player } from '../state/player_store.ts';
import { tasks } from '../state/task_book.ts';
import { findApi } from './api_registry.ts';
import './game_reward_api.ts';
import './task_api.ts';

const ctx = { settings: {}, testControl: false, log: () => {} } as unknown as EmulatorContext;
let phones = 0;

/**
 * Six cats on the board meet the six-cats task from the start, and 10 energy is the base for the
 * expected balances.
 */
const newPlayer = (): Player => playerStoreOf(ctx).createPlayer({ phone: `151${phones++}`, board: [1, 1, 1, 1, 1, 1], wallets: { POWERS: '10' } });

async function call(player: Player, path: string, fields: Record<string, string> = {}): Promise<ApiReply> {
  const handler = findApi(path);
  if (!handler) throw new Error(`no handler for ${path}`);
  return handler({ path, fields, userId: player.userId, platform: 'android', ctx });
}

async function task(player: Player, type: string): Promise<Record<string, string>> {
  const reply = await call(player, '/asset/getWork');
  const list = (reply.data as { list: Record<string, string>[] }).list;
  // The cast hides that find may return undefined; an unlisted type then fails in the caller's
  // toMatchObject.
  return list.find((entry) => entry.type === type) as Record<string, string>;
}

// Restores the real clock even when a test fails halfway, so a frozen date cannot leak into the
// next one.
afterEach(() => vi.useRealTimers());

describe('check-in and task rewards', () => {
  it.each([
    ['the check-in', 'REWARD_COMPLETE_SIGN_IN', '11'],
    ['a met task', 'REWARD_WORK_SIX_CATS', '13'],
  ])('%s pays its energy once a day, and again the next day', async (_name, type, after) => {
    // Only Date is faked; timers keep running, so awaited work is not held up. The clock is set
    // before the player is created, so the player's state starts on the faked day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 23, 0));
    const player = newPlayer();
    expect(await task(player, type)).toMatchObject({ isSuccess: '1', isReceive: '0' });

    expect((await call(player, '/asset/receiveReward', { type })).returnCode).toBe('0');
    // Starting from 10, the check-in pays 1 and the six-cats task pays 3, giving 11 and 13.
    expect(balanceOf(player, 'POWERS')).toBe(after);
    expect(await task(player, type)).toMatchObject({ isReceive: '1' });
    const again = await call(player, '/asset/receiveReward', { type });
    expect(again).toMatchObject({ returnCode: '1', errMsg: '今天已经领取过了' });
    expect(balanceOf(player, 'POWERS')).toBe(after);

    // Months count from zero, so this goes from 1 May 23:00 to 2 May 00:30. Just 90 minutes pass,
    // which shows that the limit follows the date and not a 24-hour wait.
    vi.setSystemTime(new Date(2024, 4, 2, 0, 30));
    expect(await task(player, type)).toMatchObject({ isReceive: '0' });
    expect((await call(player, '/asset/receiveReward', { type })).returnCode).toBe('0');
  });

  it('names a picture the server draws for every task', () => {
    // Comparing the filtered list with an empty one makes a failure print the tasks that lack a
    // picture.
    expect(tasks.filter((entry) => svgPicture(entry.pic) === undefined)).toEqual([]);
  });

  it('refuses a task whose condition is not met', async () => {
    const player = newPlayer();
    const reply = await call(player, '/asset/receiveReward', { type: 'REWARD_WORK_FLYING_FISH' });
    expect(reply).toMatchObject({ returnCode: '1', errMsg: '任务还没有完成' });
    expect(balanceOf(player, 'POWERS')).toBe('10');
  });
});

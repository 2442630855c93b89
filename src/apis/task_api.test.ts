/*
 * Exercises the daily tasks, the red packets and the seeded lists by calling the API classes
 * against an emulator and reading back what they leave in the provider models. A newly signed-in
 * player is set up before each test, so claims and balances do not carry over. Task state reaches
 * `TaskModel` through a fetch: the tests claim a reward, fetch again, then look at the model.
 * Wallets are read straight from the emulator's player.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { balanceOf, playerStoreOf, type Player } from '../../emulator/state/player_store.ts';
import { verifyRealName } from '../../emulator/state/real_names.ts';
import { ProviderConfig } from '@/config/provider_config';
import { MessagePanel } from '@/models/message_model/message_panel';
import { TaskModel } from '@/models/task_model/task_model';
import { signInNewPlayer, apiTestBed } from '@/test_support/emulator_player';
import { GameApi } from './game_api';
import { MessageApi } from './message_api';
import { TaskApi } from './task_api';

const bed = apiTestBed();
let player: Player;

beforeEach(async () => {
  player = await signInNewPlayer(bed.emulator, { board: [1, 2, 3] });
});

/**
 * Looked up at every use, so `task` and `packet` see what the latest fetch put in the model, and
 * can be asked again after a claim.
 */
const model = () => ProviderConfig.update(bed.context, TaskModel);
const task = (type: string) => TaskModel.getTaskDescription(model().workModel?.list, type);
const packet = (type: string) => TaskModel.getTaskDescription(model().redPacketModel?.list, type);

describe('the task tab', () => {
  it('lists the check-in, daily tasks with signets and recommended tasks', async () => {
    await TaskApi.getWork(bed.context);
    const list = model().workModel?.list ?? [];
    expect(task('REWARD_COMPLETE_SIGN_IN')).toMatchObject({ isReceive: '0', isSuccess: '1' });
    expect(list.filter((entry) => entry.subclass === 'TODAY_WORK').every((entry) => entry.badgeReward === '1')).toBe(true);
    expect(list.filter((entry) => entry.subclass === 'RECOMMEND_WORK').length).toBeGreaterThan(0);
  });

  it('shows a claimed check-in as received from the next fetch on', async () => {
    // The claim comes before the first fetch, so the '1' below can only come from the server's own
    // record of it.
    expect((await GameApi.receiveReward(bed.context, 'REWARD_COMPLETE_SIGN_IN'))?.isSuccess).toBe(true);
    await TaskApi.getWork(bed.context);
    expect(task('REWARD_COMPLETE_SIGN_IN').isReceive).toBe('1');
    expect(balanceOf(player, 'POWERS')).toBe('1');
  });
});

describe('the red packets', () => {
  it('open the task red packet once every daily task was claimed, and pay it in cash once', async () => {
    verifyRealName(playerStoreOf(bed.emulator.running.ctx), player, '赵六', '440304199001011233');
    // As the game page has them before anything is collected.
    await GameApi.getAsset(bed.context);
    await GameApi.getRewardInfo(bed.context);
    const today = ['REWARD_RECEIVE_TIMING_GOLD', 'REWARD_WATCH_ADVERT', 'REWARD_FLYING_FISH', 'REWARD_RECEIVE_BONUS'];
    for (const type of today) expect((await GameApi.receiveReward(bed.context, type))?.isSuccess).toBe(true);
    await TaskApi.getRedPacket(bed.context);
    // Four rewards are collected by now, yet the packet counts 0 of 4: it goes by daily tasks
    // claimed, not by tasks merely done.
    expect(packet('REWARD_COMPLETE_ALL_WORK')).toMatchObject({ isSuccess: '0', conditionInfo: '已完成0/4' });

    await TaskApi.getWork(bed.context);
    const daily = (model().workModel?.list ?? []).filter((entry) => entry.subclass === 'TODAY_WORK');
    // Collecting the four rewards above completed the four daily tasks. The exact array also fixes
    // their number, which `every` would not.
    expect(daily.map((entry) => entry.isSuccess)).toEqual(['1', '1', '1', '1']);
    for (const entry of daily) expect((await GameApi.receiveReward(bed.context, entry.type ?? ''))?.isSuccess).toBe(true);
    await TaskApi.getRedPacket(bed.context);
    // `isSuccess` '1' with `isReceive` '0' means earned but not yet collected.
    expect(packet('REWARD_COMPLETE_ALL_WORK')).toMatchObject({ isSuccess: '1', isReceive: '0' });

    const paid = await GameApi.receiveReward(bed.context, 'REWARD_COMPLETE_ALL_WORK');
    // Compared as numbers, so a different way of writing the same amount, such as '1.50' and
    // '1.5', does not matter.
    expect(Number(balanceOf(player, 'CNYT'))).toBe(Number((paid?.data as { reward: string }).reward));
    expect((await GameApi.receiveReward(bed.context, 'REWARD_COMPLETE_ALL_WORK'))?.isSuccess).toBe(false);
    await TaskApi.getRedPacket(bed.context);
    expect(packet('REWARD_COMPLETE_ALL_WORK').isReceive).toBe('1');
  });

  it('list the three kinds the profile tab shows, each with its condition', async () => {
    await TaskApi.getRedPacket(bed.context);
    // Mapping to pairs checks the order and the number of entries too, not only their state.
    expect((model().redPacketModel?.list ?? []).map((entry) => [entry.type, entry.isSuccess])).toEqual([
      ['REWARD_COMPLETE_ALL_WORK', '0'],
      ['REWARD_COMPLETE_MINING', '0'],
      ['REWARD_COMPLETE_UPGRADE', '0'],
    ]);
  });
});

describe('the seeded lists', () => {
  it('give the notice centre notices and personal messages, and the ledger a month of days', async () => {
    await MessageApi.getNotice(bed.context, '1', '100');
    await MessageApi.getPersonalNotice(bed.context, '1', '100');
    const ledger = await GameApi.getRunningAccount(bed.context, { page: '1', count: '100' });
    const messages = ProviderConfig.update(bed.context, MessagePanel);
    expect(messages.messagePanel?.list?.length).toBeGreaterThan(3);
    expect(messages.noticePersonalPanel?.list?.[0]?.subject).toBe('欢迎加入');
    const days = (ledger?.data as { ui: { createTime: string }[] }).ui;
    expect(days).toHaveLength(30);
    // The first day has no predecessor to compare with. The strict comparison demands newest first
    // and no two equal times.
    expect(days.every((day, index) => index === 0 || Number(day.createTime) < Number(days[index - 1].createTime))).toBe(true);
  });
});

/*
 * Defines the daily tasks and the profile's red packets as tables whose entries carry their own
 * conditions, and turns both into text-only records for the client. Each list takes the player's
 * reward state once through `rewardStateOf` and hands it to every entry's functions. Tasks and red
 * packets meet in `claimedToday`: claims are looked up there by type, and the all-tasks packet
 * counts claimed tasks, not merely finished ones. Paying a reward or marking a claim is left to
 * the callers.
 */
import { QmNumUtil } from '../../src/common/utils/src/qm_num_util.ts';
import { realNameOf } from './real_names.ts';
import { evenGradeReached, rewardStateOf, type RewardState } from './reward_state.ts';
import type { Player } from './player_store.ts';

/**
 * These strings double as keys in `claimedToday`, so a claim must be recorded under exactly the
 * same text to be seen here.
 */
export const SIGN_IN = 'REWARD_COMPLETE_SIGN_IN';
export const ALL_WORK = 'REWARD_COMPLETE_ALL_WORK';
export const MINING = 'REWARD_COMPLETE_MINING';
export const UPGRADE = 'REWARD_COMPLETE_UPGRADE';
/** LZC to collect in a day for the mining red packet. */
export const MINING_GOAL = '12';

/** A task of the task tab: claimable once a day while its condition holds. */
export interface TaskDefinition {
  type: string;
  name: string;
  remark: string;
  /**
   * Only TODAY_WORK entries count towards the all-tasks red packet.
   */
  subclass: 'TODAY_WORK' | 'RECOMMEND_WORK' | 'SIGN_IN';
  /** After the asset prefix: one of the server's pictures. */
  pic: string;
  /** Energy ("POWERS"). */
  rewardAmount: string;
  /** Signets given with the energy. */
  badgeReward?: number;
  /**
   * Expects a state fresh from `rewardStateOf`; an older one could still hold yesterday's counts.
   */
  done: (player: Player, state: RewardState) => boolean;
}

export const tasks: readonly TaskDefinition[] = [
  { type: SIGN_IN, name: '每日签到', remark: '每天签到领取能量', subclass: 'SIGN_IN', pic: 'task/sign_in.svg', rewardAmount: '1', done: () => true },
  {
    type: 'REWARD_WORK_TIMING_GOLD', name: '领取定时金币', remark: '领取1次定时金币', subclass: 'TODAY_WORK', pic: 'task/timing_gold.svg',
    rewardAmount: '2', badgeReward: 1, done: (_player, state) => state.claimedToday.has('REWARD_RECEIVE_TIMING_GOLD'),
  },
  {
    type: 'REWARD_WORK_WATCH_ADVERT', name: '观看视频', remark: '观看1次激励视频', subclass: 'TODAY_WORK', pic: 'task/watch_advert.svg',
    rewardAmount: '2', badgeReward: 1, done: (_player, state) => state.videosToday > 0,
  },
  {
    type: 'REWARD_WORK_FLYING_FISH', name: '捕获飞鱼', remark: '捕获1条飞鱼', subclass: 'TODAY_WORK', pic: 'task/flying_fish.svg',
    rewardAmount: '2', badgeReward: 1, done: (_player, state) => state.fishToday > 0,
  },
  {
    type: 'REWARD_WORK_COLLECT_LZC', name: '收取LZC', remark: '收取1次LZC矿', subclass: 'TODAY_WORK', pic: 'task/collect_lzc.svg',
    rewardAmount: '2', badgeReward: 1, done: (_player, state) => QmNumUtil.greaterThanDecStr(state.lzcMinedToday, '0'),
  },
  {
    type: 'REWARD_WORK_REAL_NAME', name: '完成实名认证', remark: '实名后可领取邀请奖励', subclass: 'RECOMMEND_WORK', pic: 'task/real_name.svg',
    rewardAmount: '5', done: (player) => realNameOf(player) !== undefined,
  },
  {
    type: 'REWARD_WORK_SIX_CATS', name: '养满6只猫咪', remark: '棋盘上同时拥有6只猫咪', subclass: 'RECOMMEND_WORK', pic: 'task/six_cats.svg',
    rewardAmount: '3', done: (player) => player.board.filter(Boolean).length >= 6,
  },
];

export function findTask(type: string): TaskDefinition | undefined {
  return tasks.find((task) => task.type === type);
}

/** The work list as the task tab reads it. */
export function workList(player: Player): Record<string, string>[] {
  // Not a pure read: on a new day this clears the claims and counts first, so yesterday's claims
  // don't show as received.
  const state = rewardStateOf(player);
  // The two flags are independent: a claimed task normally shows "1" for both. `badgeReward` is
  // left out when a task gives no signets.
  return tasks.map((task) => ({
    type: task.type,
    name: task.name,
    remark: task.remark,
    subclass: task.subclass,
    pic: task.pic,
    rewardAmount: task.rewardAmount,
    ...(task.badgeReward ? { badgeReward: String(task.badgeReward) } : {}),
    isSuccess: task.done(player, state) ? '1' : '0',
    isReceive: state.claimedToday.has(task.type) ? '1' : '0',
  }));
}

/** A red packet of the profile tab. */
export interface RedPacketDefinition {
  type: string;
  name: string;
  remark: string;
  /** Cash ("CNYT") paid, between these bounds in cents. */
  minCents: number;
  /**
   * Two packet names state this limit in yuan (500 cents is 最高5元), so change both together.
   */
  maxCents: number;
  conditionInfo: (player: Player, state: RewardState) => string;
  done: (player: Player, state: RewardState) => boolean;
  received: (player: Player, state: RewardState) => boolean;
}

/**
 * Built once at load, so it must stay below `tasks`. Another TODAY_WORK task raises the packet's
 * requirement by itself.
 */
const dailyTasks = tasks.filter((task) => task.subclass === 'TODAY_WORK');

export const redPackets: readonly RedPacketDefinition[] = [
  {
    type: ALL_WORK, name: '任务红包（最高5元）', remark: '当天完成所有任务', minCents: 50, maxCents: 500,
    conditionInfo: (_player, state) => `已完成${dailyTasks.filter((task) => state.claimedToday.has(task.type)).length}/${dailyTasks.length}`,
    // A finished but unclaimed task still blocks this: three claimed of four shows 3/4 and stays
    // closed.
    done: (_player, state) => dailyTasks.every((task) => state.claimedToday.has(task.type)),
    received: (_player, state) => state.claimedToday.has(ALL_WORK),
  },
  {
    type: MINING, name: '随机红包（最高1元）', remark: `当天收满${MINING_GOAL}个LZC`, minCents: 10, maxCents: 100,
    conditionInfo: (_player, state) => `已收取${state.lzcMinedToday}/${MINING_GOAL}`,
    // Compared as decimal numbers, since as plain text "9.5" would rank above "12". Exactly 12 is
    // enough.
    done: (_player, state) => QmNumUtil.greaterOrEqualDecStr(state.lzcMinedToday, MINING_GOAL),
    received: (_player, state) => state.claimedToday.has(MINING),
  },
  {
    type: UPGRADE, name: '升级红包', remark: '猫咪升级到偶数等级可领取', minCents: 10, maxCents: 50,
    conditionInfo: () => '猫咪每升2级可领取一次',
    // With a highest grade of 7 and packets paid up to 4, 6 > 4 opens it; once 6 is recorded, it
    // stays shut until grade 8. Nothing opens past grade 40.
    done: (player, state) => evenGradeReached(player) > state.upgradeRewardedUpTo,
    // Can be earned repeatedly, even within a day, so `upgradeRewardedUpTo` guards against paying
    // twice, not `claimedToday`.
    received: () => false,
  },
];

export function findRedPacket(type: string): RedPacketDefinition | undefined {
  return redPackets.find((packet) => packet.type === type);
}

export function redPacketList(player: Player): Record<string, string>[] {
  const state = rewardStateOf(player);
  return redPackets.map((packet) => ({
    type: packet.type,
    name: packet.name,
    remark: packet.remark,
    conditionInfo: packet.conditionInfo(player, state),
    isSuccess: packet.done(player, state) ? '1' : '0',
    isReceive: packet.received(player, state) ? '1' : '0',
  }));
}

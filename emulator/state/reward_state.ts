import { QmNumUtil } from '../../src/common/utils/src/qm_num_util.ts';
import { catGradeByType } from './cat_catalogue.ts';
import { dayKey, seededRandom } from './state_helpers.ts';
import type { Player } from './player_store.ts';

export const TIMING_GOLD_INTERVAL_MS = 5 * 60 * 1000;
export const MINING_INTERVAL_MS = 30 * 60 * 1000;
export const MAX_WAITING_BUBBLES = 5;
/** Reports further apart than this mean the game was closed in between. */
export const OFFLINE_AFTER_MS = 60 * 1000;
export const OFFLINE_CAP_MS = 2 * 3600 * 1000;
/** Rewarded videos a player may exchange for turntable draws per day, and vouchers spent in place of a video. */
export const LUCKY_ADVERT_PER_DAY = 4;
export const TICKETS_PER_DAY = 5;
/** What every day starts with: rewarded videos and flying fish. */
export const DAILY_ADVERTS = 10;
export const DAILY_FISH = 3;
/** Least time between two catches of the flying fish; the client shows one every few minutes. */
export const FISH_INTERVAL_MS = 60 * 1000;

/** What the server remembers of a player's rewards beside the game state. */
export interface RewardState {
  timingGoldNextTime: number;
  bubbles: number[];
  lastMiningTime: number;
  nextMiningTime: number;
  lastReportAt: number | undefined;
  /** Offline income that a rewarded video may double, until claimed or the next offline period. */
  pendingOffline: string | undefined;
  lastFishAt: number | undefined;
  /** The highest even grade whose level-up red packet has been paid. */
  upgradeRewardedUpTo: number;
  /** The day the counts below belong to. */
  day: string;
  /** Reward and task types claimed today. */
  claimedToday: Set<string>;
  luckyAdvertCount: number;
  ticketAdvertCount: number;
  lzcMinedToday: string;
  videosToday: number;
  fishToday: number;
}

const states = new WeakMap<Player, RewardState>();

export function rewardStateOf(player: Player, now = Date.now()): RewardState {
  let state = states.get(player);
  if (!state) {
    const random = seededRandom(player, 'bubbles');
    state = {
      timingGoldNextTime: now,
      bubbles: [Number((0.5 + random()).toFixed(2)), Number((0.2 + random()).toFixed(2))],
      lastMiningTime: now,
      nextMiningTime: now + MINING_INTERVAL_MS,
      lastReportAt: undefined,
      pendingOffline: undefined,
      lastFishAt: undefined,
      upgradeRewardedUpTo: evenGradeReached(player),
      day: dayKey(now),
      claimedToday: new Set(),
      luckyAdvertCount: 0,
      ticketAdvertCount: 0,
      lzcMinedToday: '0',
      videosToday: 0,
      fishToday: 0,
    };
    states.set(player, state);
  }
  if (state.day !== dayKey(now)) startNewDay(player, state, now);
  mine(state, now);
  return state;
}

/** Starts the player's day afresh, as at midnight: for tests that claim a daily reward again. */
export function restartDay(player: Player, now = Date.now()): void {
  startNewDay(player, rewardStateOf(player, now), now);
}

function startNewDay(player: Player, state: RewardState, now: number): void {
  state.day = dayKey(now);
  state.claimedToday.clear();
  state.luckyAdvertCount = 0;
  state.ticketAdvertCount = 0;
  state.lzcMinedToday = '0';
  state.videosToday = 0;
  state.fishToday = 0;
  player.advert = DAILY_ADVERTS;
  player.flyingFishAmount = DAILY_FISH;
}

/** A bubble of LZC grows every mining interval, while fewer than the most are waiting. */
function mine(state: RewardState, now: number): void {
  while (now >= state.nextMiningTime) {
    if (state.bubbles.length < MAX_WAITING_BUBBLES) {
      const cents = 10 + ((state.nextMiningTime / MINING_INTERVAL_MS) % 140);
      state.bubbles.push(Math.floor(cents) / 100);
    }
    state.lastMiningTime = state.nextMiningTime;
    state.nextMiningTime += MINING_INTERVAL_MS;
  }
}

/** The highest even grade up to 40 the player has reached: the level-up red packets paid so far. */
export function evenGradeReached(player: Player): number {
  const grade = Math.min(player.maxGrade, 40);
  return grade - (grade % 2);
}

/** Gold per second of the cats on the board. */
/** The gold the board's cats earn each second together. */
export function boardIncomePerSecond(player: Player): string {
  return player.board.reduce((sum, cat) => {
    const income = cat ? catGradeByType(cat.assetType)?.incomePerSecond : undefined;
    return income ? QmNumUtil.addDecStr(sum, income) : sum;
  }, '0');
}

/** The board's income over a number of seconds, at least `floor`. */
export function incomeFor(player: Player, seconds: number, floor = '0'): string {
  const income = QmNumUtil.multiplyDecStr(boardIncomePerSecond(player), String(seconds));
  return QmNumUtil.lessThanDecStr(income, floor) ? floor : income;
}

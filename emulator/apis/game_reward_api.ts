/*
 * Pays out the game's rewards and reports what can be claimed. A claim's type is matched against
 * the fixed claims, then the daily tasks, then the red packets; the function found checks its
 * conditions, changes the player's RewardState and books the payment in the wallet. The periodic
 * gold report works on the same state: a long gap leaves pendingOffline behind, which the offline
 * video claim later pays a second time. Claim and report take one clock reading per request, so
 * the state lookup and the time checks agree. The other endpoints return figures for display, with
 * the income ledger cut into pages.
 */
import { randomInt } from 'node:crypto';
import { QmNumUtil } from '../../src/common/utils/src/qm_num_util.ts';
import { ApiReplies, type ApiReply } from '../protocol/envelope.ts';
import { dividendFigures } from '../state/dividends.ts';
import { incomeFrontEndOf, ledgerOf } from '../state/income_ledger.ts';
import { balanceOf, credit, InsufficientBalance, type Player } from '../state/player_store.ts';
import { realNameOf } from '../state/real_names.ts';
import {
  FISH_INTERVAL_MS,
  incomeFor,
  LUCKY_ADVERT_PER_DAY,
  OFFLINE_AFTER_MS,
  OFFLINE_CAP_MS,
  rewardStateOf,
  TICKETS_PER_DAY,
  TIMING_GOLD_INTERVAL_MS,
  type RewardState,
} from '../state/reward_state.ts';
import { addSignets, signetTypes } from '../state/signet_codes.ts';
import { ownEntry, pageOf, pageRequest, randomAmount } from '../state/state_helpers.ts';
import { findRedPacket, findTask, UPGRADE } from '../state/task_book.ts';
import { creditWithLog, debitWithLog } from '../state/wallet_ledger.ts';
import { registerApi } from './api_registry.ts';
import { forPlayer } from './signed_in_player.ts';

const TIMING_GOLD = 'REWARD_RECEIVE_TIMING_GOLD';
const BONUS = 'REWARD_RECEIVE_BONUS';
// Task signets come from the lower levels, so the high ones stay worth trading for.
const TASK_SIGNET_LEVELS = 30;

/**
 * A refusal is returned as a failure reply rather than thrown. The now passed in is the same
 * reading that rewardStateOf was given.
 */
type Claim = (player: Player, state: RewardState, now: number) => ApiReply;

/**
 * A rewarded video, paid with one of the day's videos or, when none is left,
 * with a voucher; undefined when the player has neither.
 */
function spendVideo(player: Player, state: RewardState, { forDraws = false } = {}): string | undefined {
  // Videos for draws have their own daily cap, so with forDraws set a player who still has videos
  // can end up in the voucher branch. With advert at 3 and luckyAdvertCount already at
  // LUCKY_ADVERT_PER_DAY, the draw costs a voucher and advert stays 3.
  const videoAllowed = player.advert > 0 && (!forDraws || state.luckyAdvertCount < LUCKY_ADVERT_PER_DAY);
  if (videoAllowed) {
    player.advert -= 1;
    if (forDraws) state.luckyAdvertCount += 1;
  } else if (state.ticketAdvertCount < TICKETS_PER_DAY && QmNumUtil.greaterOrEqualDecStr(balanceOf(player, 'TICKET'), '1')) {
    debitWithLog(player, 'TICKET', '1', '使用敬猫福');
    // This cap covers vouchers spent on either kind of video, while luckyAdvertCount counts only
    // the draws paid with a video.
    state.ticketAdvertCount += 1;
  } else {
    // The refusal is the message itself and success is undefined, so a caller must test the result
    // before it pays anything.
    return '今日视频次数已用完';
  }
  state.videosToday += 1;
  return undefined;
}

const claims: Record<string, Claim> = {
  [TIMING_GOLD]: (player, state, now) => {
    if (now < state.timingGoldNextTime) return ApiReplies.failure('定时金币还没到领取时间');
    const reward = incomeFor(player, 300, '500');
    creditWithLog(player, 'GOLD', reward, '定时金币');
    // The wait starts at the claim, not at the time the gold fell due, so missed intervals do not
    // add up: a player who comes back after three of them is paid once.
    state.timingGoldNextTime = now + TIMING_GOLD_INTERVAL_MS;
    // This is the set that also holds claimed tasks and red packets, but the claim above does not
    // consult it. Only timingGoldNextTime limits this gold, so it can be taken several times a
    // day.
    state.claimedToday.add(TIMING_GOLD);
    return ApiReplies.success({ reward, nextTime: String(state.timingGoldNextTime) });
  },
  [BONUS]: (player, state) => {
    if (!realNameOf(player)) return ApiReplies.failure('请先完成实名认证');
    // Each claim removes one bubble from the front. The real-name check has to come first, because
    // a bubble shifted off is gone even if nothing is paid for it.
    const bubble = state.bubbles.shift();
    if (bubble === undefined) return ApiReplies.failure('还没有可收取的LZC');
    const reward = String(bubble);
    creditWithLog(player, 'LZC', reward, 'LZC矿');
    state.lzcMinedToday = QmNumUtil.addDecStr(state.lzcMinedToday, reward);
    return ApiReplies.success({ reward });
  },
  REWARD_ADD_LUCKY_TICKET: (player, state) => {
    const refused = spendVideo(player, state, { forDraws: true });
    if (refused) return ApiReplies.failure(refused);
    player.luckyAmount += 5;
    return ApiReplies.success({ amount: String(player.luckyAmount) });
  },
  REWARD_OFFLINE_WATCH_ADVERT: (player, state) => {
    // Checked before spendVideo, so a player with nothing pending does not lose a video or a
    // voucher.
    const reward = state.pendingOffline;
    if (reward === undefined) return ApiReplies.failure('没有可领取的离线收益');
    const refused = spendVideo(player, state);
    if (refused) return ApiReplies.failure(refused);
    // Cleared so that one absence is doubled only once. The plain amount was already credited by
    // the gold report, so an absence worth 400 brings 800 in all.
    state.pendingOffline = undefined;
    creditWithLog(player, 'GOLD', reward, '离线收益翻倍');
    return ApiReplies.success({ reward });
  },
  REWARD_WATCH_ADVERT: (player, state) => {
    const refused = spendVideo(player, state);
    if (refused) return ApiReplies.failure(refused);
    const reward = incomeFor(player, 600, '1000');
    creditWithLog(player, 'GOLD', reward, '观看视频');
    return ApiReplies.success({ reward });
  },
  REWARD_FLYING_FISH: (player, state, now) => {
    if (player.flyingFishAmount < 1) return ApiReplies.failure('今天的飞鱼已经抓完了');
    // lastFishAt is undefined until the first catch, which therefore needs no wait. A refusal here
    // costs no fish, since the count drops only below.
    if (state.lastFishAt !== undefined && now - state.lastFishAt < FISH_INTERVAL_MS) {
      return ApiReplies.failure('飞鱼还没有游回来');
    }
    player.flyingFishAmount -= 1;
    state.lastFishAt = now;
    state.fishToday += 1;
    const reward = incomeFor(player, 120, '300');
    creditWithLog(player, 'GOLD', reward, '捕获飞鱼');
    return ApiReplies.success({ reward });
  },
};

/** A task of the task list: energy, and signets for the daily ones, once a day when its condition holds. */
function taskClaim(type: string): Claim | undefined {
  // An unknown type gives undefined instead of a failure reply, which lets the dispatcher go on to
  // the red packets.
  const task = findTask(type);
  if (!task) return undefined;
  return (player, state) => {
    if (state.claimedToday.has(type)) return ApiReplies.failure('今天已经领取过了');
    if (!task.done(player, state)) return ApiReplies.failure('任务还没有完成');
    state.claimedToday.add(type);
    creditWithLog(player, 'POWERS', task.rewardAmount, task.name);
    // A task without badgeReward runs this loop zero times. Each signet is drawn on its own, so a
    // reward of 2 can give two different types; randomInt excludes its upper bound, so the index
    // runs from 0 to 29.
    for (let count = 0; count < (task.badgeReward ?? 0); count += 1) {
      addSignets(player, signetTypes[randomInt(TASK_SIGNET_LEVELS)], 1);
    }
    return ApiReplies.success({ reward: task.rewardAmount });
  };
}

/** A red packet: cash, once when its condition holds (the level-up one once per two grades). */
function redPacketClaim(type: string): Claim | undefined {
  const packet = findRedPacket(type);
  if (!packet) return undefined;
  return (player, state) => {
    if (packet.received(player, state)) return ApiReplies.failure('红包已经领取过了');
    if (!packet.done(player, state)) return ApiReplies.failure('还没有达到领取条件');
    // The level-up packet keeps a running mark instead of a daily entry. The mark moves 2 per
    // claim, not straight to the player's level: from 4 it goes to 6, whatever grade the player
    // has reached.
    if (type === UPGRADE) state.upgradeRewardedUpTo += 2;
    else state.claimedToday.add(type);
    const reward = randomAmount(Math.random, packet.minCents, packet.maxCents);
    creditWithLog(player, 'CNYT', reward, packet.name);
    return ApiReplies.success({ reward });
  };
}

registerApi(
  '/asset/receiveReward',
  forPlayer((player, { fields }) => {
    const type = fields.type ?? '';
    // Plain indexing with the caller's text would also find members inherited from
    // Object.prototype, such as constructor, and treat them as claims. The order matters too: a
    // type in the fixed table hides a task or packet of the same name.
    const claim = ownEntry(claims, type) ?? taskClaim(type) ?? redPacketClaim(type);
    if (!claim) return ApiReplies.failure('没有这种奖励');
    const now = Date.now();
    try {
      return claim(player, rewardStateOf(player, now), now);
    } catch (error) {
      // Only a short balance becomes a normal refusal; other errors are rethrown so that they are
      // not mistaken for one.
      if (error instanceof InsufficientBalance) return ApiReplies.failure('余额不足');
      throw error;
    }
  }),
);

registerApi(
  '/asset/updateGoldCoin',
  forPlayer((player) => {
    const now = Date.now();
    const state = rewardStateOf(player, now);
    let isOnline = '1';
    let reward = '0';
    if (state.lastReportAt === undefined) {
      state.lastReportAt = now;
    } else if (now - state.lastReportAt > OFFLINE_AFTER_MS) {
      // The game was closed: half the income, for at most a few hours, and a video may double it.
      isOnline = '0';
      // Dividing milliseconds by 2000 gives half the seconds: an absence of 600000 ms pays for
      // 300. The cap applies before the halving, so at most half of OFFLINE_CAP_MS is paid.
      const seconds = Math.floor(Math.min(now - state.lastReportAt, OFFLINE_CAP_MS) / 2000);
      reward = incomeFor(player, seconds);
      // Zero income leaves nothing pending, so a video cannot be spent on doubling nothing. A new
      // absence also replaces an older reward that was not doubled.
      state.pendingOffline = QmNumUtil.greaterThanDecStr(reward, '0') ? reward : undefined;
      if (state.pendingOffline) creditWithLog(player, 'GOLD', reward, '离线收益');
      state.lastReportAt = now;
    } else {
      const seconds = Math.floor((now - state.lastReportAt) / 1000);
      reward = incomeFor(player, seconds);
      // Every few seconds: too often for the wallet's movement list.
      credit(player, 'GOLD', reward);
      // Advances only by the whole seconds paid, which carries the remainder to the next report.
      // After 3700 ms, 3 seconds are paid and 700 ms still count; setting it to now would lose
      // that fraction on every report.
      state.lastReportAt += seconds * 1000;
    }
    return ApiReplies.success({
      report: {
        gold: balanceOf(player, 'GOLD'),
        isOnline,
        reward,
        multiple: '1',
        luckyAdvertCount: state.luckyAdvertCount,
        ticketAdvertCount: state.ticketAdvertCount,
      },
    });
  }),
);

registerApi(
  '/asset/getRewardInfo',
  forPlayer((player) => {
    const now = Date.now();
    const state = rewardStateOf(player, now);
    // The reward uses the same incomeFor arguments as the timing gold claim. Change both together,
    // or the list will announce a different amount from the one paid.
    const timingGold = {
      largeClass: 'TIMING',
      name: '定时金币',
      subclass: 'GOLD',
      remark: `每${TIMING_GOLD_INTERVAL_MS / 60000}分钟可领取一次金币`,
      rewardAmount: incomeFor(player, 300, '500'),
      conditions: String(TIMING_GOLD_INTERVAL_MS),
      rewardCoinType: 'GOLD',
      type: TIMING_GOLD,
      isSuccess: now >= state.timingGoldNextTime ? '1' : '0',
      nextTime: String(state.timingGoldNextTime),
    };
    // The bubbles are copied into the reply, so it does not share the array that the bonus claim
    // shifts from.
    const bonus = {
      largeClass: 'MINING',
      name: 'LZC矿',
      subclass: 'LZC',
      remark: '实名认证后可收取LZC',
      rewardCoinType: 'LZC',
      type: BONUS,
      isSuccess: state.bubbles.length > 0 ? '1' : '0',
      nextTime: String(state.nextMiningTime),
      miningReward: {
        coinType: 'LZC',
        nextMiningTime: String(state.nextMiningTime),
        lastMiningTime: String(state.lastMiningTime),
        amounts: [...state.bubbles],
      },
    };
    return ApiReplies.success({ list: [timingGold, bonus] });
  }),
);

registerApi('/asset/getDetailBonus', forPlayer(() => ApiReplies.success({ ui: dividendFigures() })));

registerApi(
  '/asset/getDetailIncome',
  forPlayer((player) => ApiReplies.success({ incomeFrontEnd: incomeFrontEndOf(player) })),
);

registerApi(
  '/asset/getRuningAccount',
  forPlayer((player, { fields }) => {
    const paging = pageRequest(fields.page, fields.count);
    if (!paging) return ApiReplies.failure('分页参数不正确');
    const days = pageOf(ledgerOf(player), paging.page, paging.count);
    return ApiReplies.success({
      ui: days.map((day) => ({
        createTime: String(day.createTime),
        activeAmountAvaBalance: day.activeAmountAvaBalance,
        assetAmountAvaBalance: day.assetAmountAvaBalance,
      })),
    });
  }),
);

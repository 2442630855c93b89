/*
 * Keeps the notices in memory: one public list shared by all players, built when the module loads,
 * and one personal list per player, built when first needed. A new personal message goes to the
 * front of its player's list before the listeners hear of it. Both kinds of list run newest first
 * and are read by page.
 */
import { dayMs, pageOf } from './state_helpers.ts';
import type { Player } from './player_store.ts';

/** A system notice (headline `title`) or a personal message (headline `subject`). */
export interface Notice {
  client: string;
  id: string;
  content: string;
  /** Milliseconds since the epoch, as text. */
  createTime: string;
  status: string;
  title?: string;
  subject?: string;
}

const publicTexts: [title: string, content: string][] = [
  ['欢迎来到乐爪家园', '合成更高等级的猫咪，赚取更多金币。每天记得签到领取能量哦！'],
  ['新功能：印记交换', '在印记仓库生成交换码，和好友一对一交换印记，集齐印记合成特殊猫咪。'],
  ['提现说明', '首次提现前请先登录小程序“云栖坊”授权，提现手续费3%。'],
  ['分红规则更新', '招财猫、土豪猫与猫先生每日参与广告与商城收益分红，详情见分红页面。'],
  ['防诈骗提醒', '官方不会以任何理由索要您的密码和验证码，请勿相信陌生人的转账要求。'],
  ['飞鱼活动', '游戏中不时有飞鱼游过，点击即可获得金币奖励。'],
  ['邀请好友', '每邀请一位有效好友可获得10能量，好友再邀请好友你还能获得5能量。'],
  ['系统维护通知', '本周三凌晨2:00至4:00进行系统维护，期间可能无法登录，敬请谅解。'],
];

const startedAt = Date.now();
/**
 * Newest first: each entry is 1.5 days older than the one before and its id one lower, so the
 * eight texts run from id 1008 at load time to id 1001, 10.5 days earlier.
 */
const publicNotices: Notice[] = publicTexts.map(([title, content], index) => ({
  client: 'ALL',
  id: String(1000 + publicTexts.length - index),
  title,
  content,
  createTime: String(startedAt - index * 1.5 * dayMs),
  status: '1',
}));

const personal = new WeakMap<Player, Notice[]>();
let nextPersonalId = 1;

function personalOf(player: Player): Notice[] {
  let notices = personal.get(player);
  if (!notices) {
    notices = [
      {
        client: player.userId,
        id: String(nextPersonalId++),
        subject: '欢迎加入',
        content: `${player.nickname}，欢迎来到乐爪家园！完成实名认证后即可收取LZC矿。`,
        createTime: String(Date.now() - dayMs),
        status: '0',
      },
    ];
    personal.set(player, notices);
  }
  return notices;
}

/** Told of each new personal message, so a push can announce it. */
export const personalNoticeListeners = new Set<(player: Player) => void>();

/** Tells a player something that happened to their account; newest first. */
export function notifyPlayer(player: Player, subject: string, content: string): void {
  // `personalOf` runs before the new id is taken, so a player's first notification also creates
  // the welcome message, with the lower id.
  personalOf(player).unshift({
    client: player.userId,
    id: String(nextPersonalId++),
    subject,
    content,
    createTime: String(Date.now()),
    status: '0',
  });
  // The message is stored by now, so a listener that reads the list finds it in front.
  for (const listener of personalNoticeListeners) listener(player);
}

export function publicNoticePage(page: number, count: number): Notice[] {
  return pageOf(publicNotices, page, count);
}

export function personalNoticePage(player: Player, page: number, count: number): Notice[] {
  return pageOf(personalOf(player), page, count);
}

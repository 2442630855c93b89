import { randomInt } from 'node:crypto';
import { registerMount, type EmulatorContext } from '../server.ts';
import { notifyPlayer, personalNoticeListeners } from '../state/notice_board.ts';
import { playerStoreOf, type Player } from '../state/player_store.ts';
import { pushBrokerOf } from './push_broker.ts';

const assetTexts = [
  (name: string) => `恭喜玩家${name}合成了招财猫，获得每日分红！`,
  (name: string) => `玩家${name}在幸运转盘中抽中了10倍奖励！`,
  (name: string) => `玩家${name}通过印记交换获得了土豪猫！`,
  (name: string) => `恭喜玩家${name}的猫咪升到了40级！`,
];

const personalTexts: [subject: string, content: string][] = [
  ['飞鱼来啦', '游戏里有飞鱼游过，快去点击领取金币吧。'],
  ['签到提醒', '今天还没有签到哦，签到可以领取能量。'],
  ['好友动态', '你邀请的好友今天很活跃，你也获得了收益分成。'],
];

/** A masked name like the game's broadcasts use. */
function maskedName(player: Player): string {
  const name = player.nickname || player.refId;
  return name.length <= 1 ? `${name}*` : `${name.slice(0, 1)}**`;
}

function pick<T>(list: readonly T[]): T {
  return list[randomInt(list.length)];
}

/**
 * Every personal message is announced on the player's own topic. Without test
 * control (a player trying the game) broadcasts and messages also come now and
 * then, so the marquee and the bell show what they do.
 */
registerMount((ctx: EmulatorContext) => {
  // The broker is made by its own mount; it is looked up when a notice goes out.
  const broker = () => pushBrokerOf(ctx);
  const store = playerStoreOf(ctx);
  const announce = (player: Player) => {
    if (store.get(player.userId) !== player) return;
    void broker().publishNotice({ userId: player.userId, key: 'NOTICE_PERSONAL', data: { subject: 'new' } }).catch(() => undefined);
  };
  personalNoticeListeners.add(announce);
  const timers: ReturnType<typeof setTimeout>[] = [];
  const every = (lowS: number, highS: number, work: () => void) => {
    const next = () => {
      const timer = setTimeout(() => {
        timers.splice(timers.indexOf(timer), 1);
        work();
        next();
      }, randomInt(lowS, highS) * 1000);
      timer.unref?.();
      timers.push(timer);
    };
    next();
  };
  if (!ctx.testControl) {
    every(60, 180, () => {
      const players = store.all();
      if (players.length === 0) return;
      const content = pick(assetTexts)(maskedName(pick(players)));
      void broker().publishNotice({ key: 'NOTICE_ASSET', data: { notice: { content, createTime: Date.now() } } }).catch(() => undefined);
    });
    every(180, 360, () => {
      const players = store.all();
      if (players.length === 0) return;
      const [subject, content] = pick(personalTexts);
      notifyPlayer(pick(players), subject, content);
    });
  }
  ctx.closeHooks.push(() => {
    personalNoticeListeners.delete(announce);
    for (const timer of timers) clearTimeout(timer);
  });
  return () => false;
});

/*
 * Serves the player's board: the snapshot, buying, merging, moving, recycling and the lucky draw.
 * A request is checked against the stored player, then the board and wallets are changed through
 * the player store, and the reply is built from the new state. The handlers contain no await, so
 * no other request can slip in between a check and the change that relies on it. Coin amounts pass
 * as decimal text. The one state kept here is the set of players granted a ten-times draw.
 */
import { randomInt } from 'node:crypto';
import { QmNumUtil } from '../../src/common/utils/src/qm_num_util.ts';
import { ApiReplies, type ApiReply } from '../protocol/envelope.ts';
import { catGrade, catGradeByType, TOP_SHOP_GRADE } from '../state/cat_catalogue.ts';
import { boardRecord, gameSnapshot, goldTopGrade, lzcTopGrade, walletAndOffers } from '../state/game_view.ts';
import { drawPrize, prizeAmounts } from '../state/lucky_draw.ts';
import {
  badgeTypeOf,
  BOARD_SLOTS,
  credit,
  debit,
  findCat,
  firstFreeSlot,
  InsufficientBalance,
  moveCat,
  placeCat,
  regradeCat,
  removeCat,
  slotOf,
  type BoardCat,
  type Player,
} from '../state/player_store.ts';
import { registerApi } from './api_registry.ts';
import { forPlayer } from './signed_in_player.ts';

/** The player's cats named by a comma-separated id list; undefined when one is missing or repeated. */
function catsOf(player: Player, assetIds: string | undefined): BoardCat[] | undefined {
  const ids = (assetIds ?? '').split(',');
  // "a,a" gives a set of 1 against 2 ids. Without this check one cat could be merged with itself.
  if (new Set(ids).size !== ids.length) return undefined;
  const cats = ids.map((id) => findCat(player, id));
  return cats.every((cat) => cat !== undefined) ? (cats as BoardCat[]) : undefined;
}

function parseSlot(text: string | undefined): number | undefined {
  // One or two digits only, so '-1', '1.5' and '100' are refused, while '05' reads as slot 5.
  if (text === undefined || !/^\d{1,2}$/.test(text)) return undefined;
  const slot = Number(text);
  return slot < BOARD_SLOTS ? slot : undefined;
}

/** Two cats of one type become one of the next grade; two grade-40 cats draw a special cat. */
function mergeGrade(grade: number): number {
  // Grade 39 still steps to 40. From 40 on the draw applies, and `randomInt` leaves out its upper
  // bound, so it adds 0 to 9 to 41. Callers must refuse higher grades first.
  if (grade < TOP_SHOP_GRADE) return grade + 1;
  // The draw of two top cats: any grade from 41 to 50.
  return TOP_SHOP_GRADE + 1 + randomInt(0, 10);
}

/**
 * `wasBest` is the best grade before the merge. With a best of 7, a new 8 gives `isUpgrade` 1; a
 * drawn 43 gives 0, because only shop grades count.
 */
function upgradeReply(player: Player, cat: BoardCat, wasBest: number): ApiReply {
  return ApiReplies.success({
    record: boardRecord(cat),
    isUpgrade: cat.grade > wasBest && cat.grade <= TOP_SHOP_GRADE ? 1 : 0,
    ...walletAndOffers(player),
  });
}

registerApi(
  '/asset/getAsset',
  forPlayer((player, { ctx }, store) => ApiReplies.success({ ui: gameSnapshot(store, player, ctx.origin) })),
);

registerApi(
  '/asset/buyAsset',
  forPlayer((player, { fields }) => {
    const entry = catGradeByType(fields.assetType ?? '');
    const coinType = fields.coinType;
    if (!entry || entry.grade > TOP_SHOP_GRADE || (coinType !== 'GOLD' && coinType !== 'LZC')) {
      return ApiReplies.failure('该猫咪不可购买');
    }
    // Each coin has its own unlock limit, so a cat may be open for one coin and still locked for
    // the other.
    const top = coinType === 'GOLD' ? goldTopGrade(player) : lzcTopGrade(player);
    if (entry.grade > top) return ApiReplies.failure('该猫咪尚未解锁');
    // The slot is found before the debit, so a full board costs no coins.
    const slot = firstFreeSlot(player);
    if (slot === undefined) return ApiReplies.failure('没有空位了哦~~~');
    try {
      // The debit comes before the cat is placed: a balance that is too low leaves the board as it
      // was. Other errors go on to the caller.
      debit(player, coinType, (coinType === 'GOLD' ? entry.goldPrice : entry.lzcPrice) as string);
    } catch (error) {
      if (error instanceof InsufficientBalance) return ApiReplies.failure(coinType === 'GOLD' ? '金币不足' : '钻石不足');
      throw error;
    }
    const cat = placeCat(player, slot, entry.grade);
    return ApiReplies.success({ buyAsset: boardRecord(cat), ...walletAndOffers(player) });
  }),
);

registerApi(
  '/asset/upgrade',
  forPlayer((player, { fields }) => {
    const cats = catsOf(player, fields.assetIds);
    const slot = parseSlot(fields.index);
    if (!cats || slot === undefined) return ApiReplies.failure('猫咪已不在原位，请刷新');
    // The target must be one of the named cats, standing now on the slot the client gave.
    const target = cats.find((cat) => slotOf(cat.assetId) === slot);
    if (!target) return ApiReplies.failure('目标位置不正确');
    // Read before the regrade, so that the reply can compare the new cat with the earlier best.
    const wasBest = player.maxGrade;

    if (cats.length === 2) {
      const [a, b] = cats;
      // Testing the grade of `a` is enough, since both cats have the same type by then.
      if (a.assetType !== b.assetType || a.grade > TOP_SHOP_GRADE) return ApiReplies.failure('这两只猫咪不能合成');
      // The merged cat keeps the target's asset id: the client puts the reply's record in its place.
      removeCat(player, target === a ? b : a);
      regradeCat(player, target, mergeGrade(target.grade));
      return upgradeReply(player, target, wasBest);
    }

    // Synthesis: one cat of each grade 41 to 45 makes the Lucky Cat; the one on the target slot is used for its grade.
    const used = [41, 42, 43, 44, 45].map((grade) =>
      target.grade === grade ? target : cats.find((cat) => cat.grade === grade),
    );
    // A spare within 41 to 45 is allowed and stays on the board; a cat of another grade refuses
    // the whole request.
    if (used.some((cat) => cat === undefined) || cats.some((cat) => cat.grade < 41 || cat.grade > 45)) {
      return ApiReplies.failure('需要集齐四只技能猫和一只土豪猫');
    }
    for (const cat of used) if (cat !== target) removeCat(player, cat as BoardCat);
    regradeCat(player, target, 50);
    return upgradeReply(player, target, wasBest);
  }),
);

registerApi(
  '/asset/moveAsset',
  forPlayer((player, { fields }) => {
    const cat = findCat(player, fields.assetId ?? '');
    const slot = parseSlot(fields.position);
    if (!cat) return ApiReplies.failure('猫咪已不在原位，请刷新');
    if (slot === undefined) return ApiReplies.failure('目标位置不存在');
    // The old slot and the cat on the new one are both read before the first move, which changes
    // the board.
    const from = slotOf(cat.assetId) as number;
    const other = player.board[slot];
    moveCat(player, cat, slot);
    // A swap: moving from slot 2 to an occupied 5 sends the other cat to 2. A cat dropped on its
    // own slot is not moved again.
    if (other && other !== cat) moveCat(player, other, from);
    return ApiReplies.success();
  }),
);

registerApi(
  '/asset/removeAsset',
  forPlayer((player, { fields }) => {
    const cat = findCat(player, fields.assetId ?? '');
    if (!cat) return ApiReplies.failure('猫咪已不在原位，请刷新');
    const entry = catGrade(cat.grade);
    removeCat(player, cat);
    let recoveryAmount = '0';
    let reward = '0';
    // A cat with a gold price pays price × recovery in gold. One without pays a random signet up
    // to grade 44 and 6.66 CNYT at grade 46; for the rest both amounts stay '0'.
    if (entry?.goldPrice) {
      recoveryAmount = QmNumUtil.multiplyDecStr(entry.goldPrice, entry.recovery);
      credit(player, 'GOLD', recoveryAmount);
    } else if (cat.grade <= 44) {
      // The + 1 brings the top grade into the draw, because the upper bound is left out. The reply
      // does not tell which signet was added.
      const badge = badgeTypeOf(randomInt(1, TOP_SHOP_GRADE + 1));
      player.badges.set(badge, (player.badges.get(badge) ?? 0) + 1);
    } else if (cat.grade === 46) {
      reward = '6.66';
      credit(player, 'CNYT', reward);
    }
    return ApiReplies.success({ recoveryAmount, reward });
  }),
);

registerApi(
  '/asset/mergeAssetAndDestruction',
  forPlayer((player, { fields }) => {
    const cats = catsOf(player, fields.assetIds);
    const pair = cats?.length === 2 && cats.every((cat) => cat.grade === 48 || cat.grade === 49);
    // Both grades are 48 or 49 here, so different types mean one of each, in either order.
    if (!cats || !pair || cats[0].assetType === cats[1].assetType) return ApiReplies.failure('需要猫先生和猫夫人各一只');
    for (const cat of cats) removeCat(player, cat);
    const reward = '88.88';
    credit(player, 'CNYT', reward);
    return ApiReplies.success({ reward });
  }),
);

registerApi(
  '/asset/luckDraw',
  forPlayer((player, { fields }) => {
    const multiple = fields.multiple === '10' ? 10 : fields.multiple === '1' ? 1 : undefined;
    if (multiple === undefined) return ApiReplies.failure('抽奖倍数不正确');
    // Ten times only right after a "bonus_10" prize: the offer that grants it is never sent here.
    if (multiple === 10 && !tenTimesGranted.has(player)) return ApiReplies.failure('没有十倍奖励');
    if (player.luckyAmount < 1) return ApiReplies.failure('今日抽奖次数已用完');
    player.luckyAmount -= 1;
    // Whatever the multiple, a draw uses up the grant, so ten times is open only for the very next
    // draw.
    tenTimesGranted.delete(player);

    const prize = drawPrize(player);
    const data: Record<string, string> = { type: prize, reward: '0', luckyAmount: String(player.luckyAmount) };
    if (prize === 'badge') {
      data.badgeType = badgeTypeOf(randomInt(1, TOP_SHOP_GRADE + 1));
      player.badges.set(data.badgeType, (player.badges.get(data.badgeType) ?? 0) + 1);
      data.reward = '1';
    } else if (prize === 'bonus_10') {
      // Added after the delete above, so a grant won in this draw lasts until the next one, even
      // if this was itself a ten-times draw.
      tenTimesGranted.add(player);
    } else {
      // The multiple applies to coin prizes alone; a signet prize is one signet in either case. A
      // prize missing from the table credits 0 GOLD.
      const [coin, base] = prizeAmounts[prize] ?? ['GOLD', 0];
      data.reward = String(base * multiple);
      credit(player, coin, data.reward);
    }
    return ApiReplies.success(data);
  }),
);

/**
 * Keyed by the player object and held weakly: a grant lives in memory only, and does not keep a
 * dropped player alive.
 */
const tenTimesGranted = new WeakSet<Player>();

/*
 * Lets signed-in players trade signets through codes and turn full sets of them into special cats.
 * The handlers are registered as the module loads, and `forPlayer` hands each one the player, the
 * request and the player store. A trade runs from making a code, through looking it up, to another
 * player redeeming it. Each handler makes its checks first and changes state only when they have
 * passed, so a request refused by them costs the player nothing.
 */
import { ApiReplies, type ApiReply } from '../protocol/envelope.ts';
import { catGradeByType } from '../state/cat_catalogue.ts';
import { notifyPlayer } from '../state/notice_board.ts';
import { firstFreeSlot, placeCat } from '../state/player_store.ts';
import { addSignets, createCode, redeemCode, signetCount, signetTypes, usableCode } from '../state/signet_codes.ts';
import { ownEntry } from '../state/state_helpers.ts';
import { registerApi } from './api_registry.ts';
import { forPlayer } from './signed_in_player.ts';

/** The special cats that signets make: every level up to the given one, once each. */
const compositions: Record<string, number> = { A048: 30, A045: 40, A050: 50 };

registerApi(
  '/badge/generateSellCode',
  forPlayer((player, { fields }, store) => {
    const { badgeType, targetBadgeType } = fields;
    if (!signetTypes.includes(badgeType) || !signetTypes.includes(targetBadgeType)) return ApiReplies.failure('印记不存在');
    if (badgeType === targetBadgeType) return ApiReplies.failure('不能交换相同的印记');
    if (signetCount(player, badgeType) < 1) return ApiReplies.failure('您没有可转让的该印记');
    const entry = createCode(store, player, badgeType, targetBadgeType);
    return ApiReplies.success({ serialContent: { code: entry.code, createTime: String(entry.createTime) } });
  }),
);

registerApi(
  '/serialnum/query',
  forPlayer((_player, { fields }, store) => {
    const lookup = usableCode(store, fields.code?.trim() ?? '');
    if (!lookup.ok) return ApiReplies.failure(lookup.errMsg);
    const { entry } = lookup;
    return ApiReplies.success({
      codeContent: {
        code: entry.code,
        sendUserId: entry.sendUserId,
        // As the redeemer sees it: what they give is what the maker wants.
        targetSendBadgeType: entry.targetBadgeType,
        targetReceiveBadgeType: entry.badgeType,
        createTime: String(entry.createTime),
      },
    });
  }),
);

registerApi(
  '/serialnum/redeem',
  forPlayer((player, { fields }, store): ApiReply => {
    const lookup = usableCode(store, fields.code?.trim() ?? '');
    if (!lookup.ok) return ApiReplies.failure(lookup.errMsg);
    const { entry } = lookup;
    if (entry.sendUserId === player.userId) return ApiReplies.failure('不能使用自己的兑换码');
    // The redeemer pays with the type the maker asked for, so a code offering A for B needs a B
    // here.
    if (signetCount(player, entry.targetBadgeType) < 1) return ApiReplies.failure('您没有对方需要的印记');
    redeemCode(store, entry, player);
    // The exchange is already done at this point; a maker who isn't in the store only goes without
    // the notice.
    const maker = store.get(entry.sendUserId);
    if (maker) notifyPlayer(maker, '印记交换成功', `您的交换码${entry.code}已被${player.nickname}兑换。`);
    return ApiReplies.success();
  }),
);

registerApi(
  '/badge/badgeCompose',
  forPlayer((player, { fields }) => {
    const levels = ownEntry(compositions, fields.assetType);
    const grade = catGradeByType(fields.assetType ?? '')?.grade;
    if (!levels || grade === undefined) return ApiReplies.failure('不能合成该猫咪');
    // The first `levels` entries of the ordered list: A045 needs the first 40 signet types, one of
    // each.
    const needed = signetTypes.slice(0, levels);
    if (needed.some((type) => signetCount(player, type) < 1)) return ApiReplies.failure(`需要集齐Lv.1-Lv.${levels}印记`);
    // Found before any signet is spent, so a full board leaves the set whole.
    const slot = firstFreeSlot(player);
    if (slot === undefined) return ApiReplies.failure('格子已满，请先整理猫咪');
    for (const type of needed) addSignets(player, type, -1);
    placeCat(player, slot, grade);
    return ApiReplies.success();
  }),
);


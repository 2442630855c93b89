/*
 * Transfers LZC from the signed-in player to another and charges the sender a fee. Every refusal
 * is decided before the first debit, and the bookings then follow without an await, so no other
 * request runs between them.
 */
import { QmNumUtil } from '../../src/common/utils/src/qm_num_util.ts';
import { ApiReplies } from '../protocol/envelope.ts';
import { coinConfigOf } from '../state/coin_config.ts';
import { notifyPlayer } from '../state/notice_board.ts';
import { balanceOf, roundToCents } from '../state/player_store.ts';
import { isMoneyText } from '../state/state_helpers.ts';
import { creditWithLog, debitWithLog } from '../state/wallet_ledger.ts';
import { registerApi } from './api_registry.ts';
import { forPlayer } from './signed_in_player.ts';

registerApi(
  '/trade/directSendAndReceive',
  forPlayer((sender, { fields }, store) => {
    const { amount, sendCoinType, receiveCoinType } = fields;
    const targetRefId = fields.targetRefId?.trim() ?? '';
    if (sendCoinType !== 'LZC' || receiveCoinType !== 'LZC') return ApiReplies.failure('只能转让钻石');
    if (!isMoneyText(amount)) return ApiReplies.failure('转让数量不正确');
    const config = coinConfigOf('LZC');
    if (QmNumUtil.lessThanDecStr(amount, config.withdrawMinAmountInternal)) {
      return ApiReplies.failure(`最小转让数量${config.withdrawMinAmountInternal}`);
    }
    if (QmNumUtil.greaterThanDecStr(amount, config.withdrawMaxAmountInternal)) {
      return ApiReplies.failure(`最大转让数量${config.withdrawMaxAmountInternal}`);
    }
    // The text is tried as a reference id in upper case first, then unchanged as a user id.
    const receiver = store.findByRefId(targetRefId.toUpperCase()) ?? store.get(targetRefId);
    if (!receiver) return ApiReplies.failure('对方ID不存在');
    if (receiver === sender) return ApiReplies.failure('不能转让给自己');
    // The fee comes on top of the amount, as the transfer dialog's available amount assumes.
    const fee = roundToCents(QmNumUtil.multiplyDecStr(amount, config.withdrawTaxRate));
    // Amount and fee are checked together, or the first debit could succeed and the second fail,
    // leaving a half-made transfer. At a rate of 0.05, sending 10 needs 10.5.
    if (QmNumUtil.lessThanDecStr(balanceOf(sender, 'LZC'), QmNumUtil.addDecStr(amount, fee))) {
      return ApiReplies.failure('钻石余额不足');
    }
    debitWithLog(sender, 'LZC', amount, `转让给${receiver.refId}`);
    debitWithLog(sender, 'LZC', fee, '转让手续费');
    // The receiver gets the full amount; the fee is credited to nobody here.
    creditWithLog(receiver, 'LZC', amount, `来自${sender.refId}的转让`);
    notifyPlayer(receiver, '收到钻石', `${sender.nickname}(${sender.refId})转让给您${amount}个钻石。`);
    return ApiReplies.success();
  }),
);

/*
 * Answers the wallet panel and the two steps of a withdrawal. Preparing checks the request,
 * records a withdrawal for the player and returns its action id; committing finds it by that id,
 * checks its age and the balance again, then debits the wallet and notifies the player. Amounts
 * are decimal texts, compared and subtracted through QmNumUtil.
 */
import { QmNumUtil } from '../../src/common/utils/src/qm_num_util.ts';
import { ApiReplies } from '../protocol/envelope.ts';
import { notifyPlayer } from '../state/notice_board.ts';
import { balanceOf } from '../state/player_store.ts';
import { isMoneyText } from '../state/state_helpers.ts';
import { debitWithLog } from '../state/wallet_ledger.ts';
import {
  PREPARED_LIFETIME_MS,
  prepareWithdrawal,
  walletPanelList,
  WITHDRAW_AMOUNTS,
  withdrawalsOf,
} from '../state/wallet_panels.ts';
import { registerApi } from './api_registry.ts';
import { forPlayer } from './signed_in_player.ts';

registerApi('/wallet/getWalletsPanel', forPlayer((player) => ApiReplies.success({ walletPanelList: walletPanelList(player) })));

registerApi(
  '/wallet/preWithdraw',
  forPlayer((player, { fields }) => {
    const { amount, coinType, isIncludeTax, targetAddress } = fields;
    if (coinType !== 'CNYT') return ApiReplies.failure('该币种不支持提现');
    if (isIncludeTax !== '0' && isIncludeTax !== '1') return ApiReplies.failure('参数不正确');
    // An address can also arrive as the literal text "null", which counts as none chosen.
    if (!targetAddress || targetAddress === 'null') return ApiReplies.failure('请选择提现方式');
    // Only the amounts the wallet page offers; they are all above the least withdrawal.
    if (!isMoneyText(amount) || !WITHDRAW_AMOUNTS.includes(amount)) return ApiReplies.failure('提现金额不正确');
    const withdrawal = prepareWithdrawal(player, coinType, amount, isIncludeTax === '1', targetAddress);
    if (QmNumUtil.lessThanDecStr(balanceOf(player, coinType), withdrawal.total)) {
      // The total is known only once the withdrawal is recorded, so a refused one is taken out
      // again. This relies on prepareWithdrawal putting the newest entry first.
      withdrawalsOf(player).shift();
      return ApiReplies.failure('余额不足，无法提现');
    }
    return ApiReplies.success({
      preWithdraw: {
        actionId: withdrawal.actionId,
        coinType,
        amount,
        taxAmount: withdrawal.taxAmount,
        isAmountIncludeTax: withdrawal.isAmountIncludeTax,
        targetAddress,
      },
    });
  }),
);

registerApi(
  '/wallet/commitWithdraw',
  forPlayer((player, { fields }) => {
    const withdrawal = withdrawalsOf(player).find((candidate) => candidate.actionId === fields.actionId);
    if (!withdrawal) return ApiReplies.failure('提现申请不存在');
    if (withdrawal.committed) return ApiReplies.failure('该提现已提交');
    if (Date.now() - withdrawal.createTime > PREPARED_LIFETIME_MS) return ApiReplies.failure('提现申请已过期，请重新提现');
    // The balance may have changed since the withdrawal was prepared.
    if (QmNumUtil.lessThanDecStr(balanceOf(player, withdrawal.coinType), withdrawal.total)) {
      return ApiReplies.failure('余额不足，无法提现');
    }
    // The tax is booked as an entry of its own. With a total of 100 and a tax of 5, the wallet
    // loses 95 and then 5, together the total compared above.
    debitWithLog(player, withdrawal.coinType, QmNumUtil.subtractDecStr(withdrawal.total, withdrawal.taxAmount), '提现');
    debitWithLog(player, withdrawal.coinType, withdrawal.taxAmount, '提现手续费');
    // Makes a second commit of the same id fail. The handler awaits nothing, so no other request
    // can run between that check and this line.
    withdrawal.committed = true;
    notifyPlayer(player, '提现申请已提交', `您申请提现${withdrawal.amount}元，预计1至3个工作日到账。`);
    return ApiReplies.success();
  }),
);

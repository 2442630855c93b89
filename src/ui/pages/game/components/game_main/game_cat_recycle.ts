/*
 * Carries a cat from the recycle corner to the server and back into the local wallet. After
 * inRecycleZone accepts a drop point, removeAsset shows the price and asks; on confirmation
 * recycle takes the cat off the local board first and sends the request second. A successful reply
 * credits the gold it names, and anything else puts the cat back. GameConfig.isMove is the lock
 * shared with the board: it is shut on confirmation and reopened by a timer.
 */
import { createElement } from 'react';
import { GameApi } from '@/apis/game_api';
import { replyField } from '@/apis/stored_snapshot';
import { leavesBoardInDoubt } from '@/apis/unconfirmed_edit';
import { QmAudioPlayer } from '@/common/audioplayer/src/qm_audio_player';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { GameConfig } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { WalletConfig } from '@/config/wallet_config';
import type { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import { GamePanel } from '@/models/game_model/game_panel';
import { showRedPacketCatAlert } from '@/ui/pages/my/red_packet_alert/red_packet_cat_alert';
import { GameAlertsType, GameAlertsWidget } from '@/ui/widget/src/game_alerts_widget';
import type { ScreenPoint, ScreenSize } from './board_drag';
import { reloadBoard } from './game_cat_drop';

/** How long after the recycle's reply the board takes drops again. */
export const recycleReopenDelay = 100;

/** The lower right corner where the bottom bar shows its recycle picture. */
export function inRecycleZone(topLeft: ScreenPoint, screen: ScreenSize): boolean {
  // Turns units of the 375-wide design into screen units. The bottom strip scales by the width
  // too: on 414 by 896 the corner starts beyond x 276 and below y 785.6. Both bounds are
  // exclusive.
  const w = (n: number) => (n * screen.width) / 375;
  return topLeft.x > w(250) && topLeft.y > screen.height - w(100);
}

/** The gold shown in the dialog; what is paid is the server's. */
export function recycleValue(panel: GamePanel | undefined, record: GameCatDescriptions): string {
  const entry = panel?.assetDescriptions?.find((candidate) => candidate.assetType === record.assetType);
  if (!entry) return '0.00';
  try {
    // A missing price or factor counts as 0.00. For example 1234.57 times 0.5 is 617.285, shown as
    // 617.28, and 3000000 times 0.5 is shown as 1.5m. A price that cannot be computed is logged
    // and shown as 0.00, so the dialog still opens.
    const product = QmNumUtil.multiplyDecStr(entry.priceObj?.GOLD?.amount ?? '0.00', entry.recovery ?? '0.00');
    const rounded = QmNumUtil.getNumByValueStr(product, { fractionDigits: 2 });
    return rounded === null ? '0.00' : WalletConfig.convertToUnit(String(rounded));
  } catch (error) {
    console.warn('unreadable recycle price', error);
    return '0.00';
  }
}

/** Asks the player to recycle the cat; on "确定" it leaves the board at once and the server is asked. */
export function removeAsset(context: ScreenContext, record: GameCatDescriptions): void {
  const panel = ProviderConfig.update(context, GamePanel);
  const value = recycleValue(panel.gamePanel, record);
  const grade = QmNumUtil.getIntByValueStr(record.grade);
  void new QmAudioPlayer().playMoveTrash();
  // Grades from 41 count as skill cats for title and dialog type. The separate limit in the
  // callback, above 44, decides whether the reply's reward is looked at.
  const skill = grade >= 41;
  context.navigator.showDialog(
    (handle) =>
      createElement(GameAlertsWidget, {
        title: skill ? '回收技能猫咪' : '回收猫咪',
        text: `+ ${value}`,
        alertsType: skill ? GameAlertsType.GameAlertsTypeRecyclingSkillCat : GameAlertsType.GameAlertsTypeRecyclingCat,
        grade,
        confirmCallback: () => {
          handle.close();
          void recycle(context, record, grade > 44);
        },
      }),
    { barrierDismissible: true },
  );
}

async function recycle(context: ScreenContext, record: GameCatDescriptions, special: boolean): Promise<void> {
  const panel = ProviderConfig.update(context, GamePanel);
  // Set before the first await, so no drop can slip in between the confirmation and the removal.
  GameConfig.isMove = false;
  const reopen = () =>
    setTimeout(() => {
      GameConfig.isMove = true;
    }, recycleReopenDelay);
  try {
    // If the local removal throws, the function returns before the request, so the server is never
    // asked to take a cat the board still shows.
    await panel.removeGamePanel(record.assetId);
  } catch (error) {
    // Nothing changed and nothing was sent; the rollback copy belongs to an older edit.
    console.warn('recycle failed', error);
    reopen();
    return;
  }
  let resp: QmHttpResp | undefined;
  // Tells a call that threw from a reply that was merely unsuccessful; resp is undefined after a
  // throw.
  let failed = false;
  try {
    resp = await GameApi.removeAsset(context, record.assetId ?? '');
  } catch (error) {
    failed = true;
    console.warn('recycle request failed', error);
  }
  if (resp?.isSuccess !== true) {
    // Also when the request never went out: the server still has the cat.
    await panel.removeGamePanel(record.assetId, { isRollback: true }).catch((error: unknown) => {
      console.warn('recycle rollback failed', error);
    });
    // The rollback runs first, so the reload starts from the restored board. The lock stays shut
    // until the reload is done, which keeps drops off a board about to be replaced.
    if (leavesBoardInDoubt(resp, failed)) await reloadBoard(context);
    reopen();
    return;
  }
  // Started before the wallet update, so the 100 ms count from the reply and do not depend on how
  // long the credit takes.
  reopen();
  await updateLocalWallet(panel, resp);
  if (!special) return;
  const reward = QmObjectUtil.convertDynamicToString(replyField(resp.data, 'reward')) ?? '0.00';
  if (QmNumUtil.getIntByValueStr(record.grade) === 46) {
    showRedPacketCatAlert(context, { title: 'VEXA的', amount: reward });
  }
}

async function updateLocalWallet(panel: GamePanel, resp: QmHttpResp): Promise<void> {
  const amount = QmObjectUtil.convertDynamicToString(replyField(resp.data, 'recoveryAmount')) ?? '0.00';
  try {
    await panel.updateSingleAddDecWalletAccount('GOLD', amount);
  } catch (error) {
    // Only logged: the server has already taken the cat, so a failed credit must not bring it
    // back.
    console.warn('recycled gold not credited locally', error);
  }
}

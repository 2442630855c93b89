import { createElement } from 'react';
import { GameApi } from '@/apis/game_api';
import { replyField } from '@/apis/stored_snapshot';
import { leavesBoardInDoubt } from '@/apis/unconfirmed_edit';
import { QmAudioPlayer } from '@/common/audioplayer/src/qm_audio_player';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmShare } from '@/common/share/qm_share';
import { QmToast } from '@/common/toast/qm_toast';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { GameConfig } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { InviteLink } from '@/config/invite_link';
import { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import { GamePanel } from '@/models/game_model/game_panel';
import { showRedPacketAlert } from '@/ui/pages/my/red_packet_alert/red_packet_alert';
import { showRedPacketCatAlert } from '@/ui/pages/my/red_packet_alert/red_packet_cat_alert';
import { GameAlertsType, GameAlertsWidget } from '@/ui/widget/src/game_alerts_widget';
import { GameLuckyDraw } from '@/ui/pages/game/components/game_bottom/game_lucky_draw/game_lucky_draw';
import { GameSynthetic } from '@/ui/pages/game/components/game_synthetic/game_synthetic';
import { readReplyRecord } from './drawn_cat';
import type { GameCatMoveModel } from './game_cat_position';

/** What a drop means, from the two cats' records alone. */
export type DropOutcome =
  | 'locked'
  | 'move'
  | 'nothing'
  | 'luckyDraw'
  | 'merge'
  | 'synthesis'
  | 'mergeAndDestroy'
  | 'swap';

/** How long after a reply the board takes drops again. */
export const reopenDelay = { move: 50, swap: 50, merge: 200 } as const;

const assetIdLength = 32;

function gradeOf(record: GameCatDescriptions): number {
  return QmNumUtil.getIntByValueStr(record.grade ?? '1');
}

const between = (grade: number, low: number, high: number) => grade >= low && grade <= high;

/** The drop decision: D is the dragged cat, T the cat on the slot (an empty record on a free slot). */
export function decideDrop(d: GameCatDescriptions, t: GameCatDescriptions): DropOutcome {
  if (!GameConfig.isMove) return 'locked';
  if (QmObjectUtil.isEmptyString(t.assetId)) return 'move';
  if (t.assetId === d.assetId) return 'nothing';
  const dG = gradeOf(d);
  const tG = gradeOf(t);
  if (t.assetType === d.assetType) {
    console.log('可以升级');
    if (dG === 40 && tG === 40) return 'luckyDraw';
    return dG <= 40 ? 'merge' : 'nothing';
  }
  console.log('否则调换位置');
  if (between(tG, 41, 45) && between(dG, 41, 45)) return 'synthesis';
  if (between(tG, 48, 49) && between(dG, 48, 49)) return 'mergeAndDestroy';
  return 'swap';
}

/**
 * The drop handler of a slot's target. The lock is taken before the first
 * pause, so a second drop in the same frame is already refused. Resolves when
 * the road has run to its end (reply handled, dialogs opened).
 */
export async function onAccept(context: ScreenContext, target: GameCatMoveModel, payload: GameCatMoveModel): Promise<void> {
  const d = payload.catDescriptions;
  const t = target.catDescriptions;
  switch (decideDrop(d, t)) {
    case 'move':
      return moveAsset(context, d, target.index);
    case 'swap':
      return exchangeAsset(context, d, t);
    case 'merge':
      return upgrade(context, d, t);
    case 'luckyDraw':
      return fortyUpgrade(context, d, t);
    case 'synthesis':
      return openSynthesis(context);
    case 'mergeAndDestroy':
      return mergeAssetAndDescruction(context, d, t);
    default:
      return;
  }
}

function gamePanel(context: ScreenContext): GamePanel {
  return ProviderConfig.update(context, GamePanel);
}

function reopenLater(ms: number): void {
  setTimeout(() => {
    GameConfig.isMove = true;
  }, ms);
}

/**
 * Runs a locked board edit: the local change, the request, then the lock
 * opens after `delay` whatever came back. A local change that fails sends
 * nothing. `undo` runs on a reply that is not a success; when that leaves the
 * board in doubt it is fetched anew before the lock opens, so the next drop
 * starts from the server's board.
 */
async function lockedEdit(
  context: ScreenContext,
  delay: number,
  local: () => Promise<void>,
  send: () => Promise<QmHttpResp | undefined>,
  undo: (resp: QmHttpResp | undefined) => Promise<void> | undefined,
): Promise<QmHttpResp | undefined> {
  GameConfig.isMove = false;
  try {
    await local();
  } catch (error) {
    console.warn('board edit failed', error);
    reopenLater(delay);
    return undefined;
  }
  let resp: QmHttpResp | undefined;
  let failed = false;
  try {
    resp = await send();
  } catch (error) {
    failed = true;
    console.warn('board request failed', error);
  }
  if (resp?.isSuccess !== true) {
    try {
      await undo(resp);
    } catch (error) {
      console.warn('board rollback failed', error);
    }
    if (leavesBoardInDoubt(resp, failed)) await reloadBoard(context);
  }
  reopenLater(delay);
  return resp;
}

/** Fetches the server's board; the board shows it when it lands. */
export async function reloadBoard(context: ScreenContext): Promise<void> {
  try {
    await GameApi.getAsset(context);
  } catch (error) {
    console.warn('board reload failed', error);
  }
}

/** Road 1: the cat goes to a free slot. */
export async function moveAsset(context: ScreenContext, d: GameCatDescriptions, index: number): Promise<void> {
  const panel = gamePanel(context);
  const assetId = d.assetId;
  await lockedEdit(
    context,
    reopenDelay.move,
    () => panel.moveGamePanel(d, index),
    () => GameApi.moveAsset(context, { assetId, position: index }),
    // A request that was never sent has replaced every page; the next board fetch sets the board right.
    (resp) => (resp ? panel.moveGamePanel(d, index, { isRollback: true }) : undefined),
  );
}

/** Road 2: two cats of different types trade slots. */
export async function exchangeAsset(context: ScreenContext, d: GameCatDescriptions, t: GameCatDescriptions): Promise<void> {
  const panel = gamePanel(context);
  const assetId = d.assetId;
  const position = (t.assetId ?? '').substring(assetIdLength);
  await lockedEdit(
    context,
    reopenDelay.swap,
    () => panel.exchangeGamePanel(t, d),
    () => GameApi.moveAsset(context, { assetId, position }),
    (resp) => (resp ? panel.exchangeGamePanel(t, d, { isRollback: true }) : undefined),
  );
}

/** Road 3: two cats of one type become one cat of the next grade on the target's slot. */
export async function upgrade(context: ScreenContext, d: GameCatDescriptions, t: GameCatDescriptions): Promise<void> {
  const panel = gamePanel(context);
  const fields = { assetIds: `${d.assetId},${t.assetId}`, index: (t.assetId ?? '').substring(assetIdLength) };
  const resp = await lockedEdit(
    context,
    reopenDelay.merge,
    () => panel.upgradeUpdateLocalGamePanel(d, t),
    () => GameApi.upgrade(context, fields),
    // The server never merged: the dragged cat comes back, whether it refused or was never asked.
    () => panel.upgradeUpdateLocalGamePanel(d, t, { isRollback: true }),
  );
  if (resp?.isSuccess !== true) return;
  const record = readReplyRecord(resp.data);
  const grade = QmNumUtil.getIntByValueStr(record?.grade ?? '1');
  const name = record?.assetName ?? ' ';
  if (QmObjectUtil.convertDynamicToString(replyField(resp.data, 'isUpgrade')) !== '1') {
    void new QmAudioPlayer().playUpgrade();
    return;
  }
  void new QmAudioPlayer().playUpgradeNew();
  showUpgradeDialog(context, '升级成功', name, grade);
  if (grade % 2 === 0 && grade <= 40) {
    showRedPacketAlert(context, { title: '升级', type: 'REWARD_COMPLETE_UPGRADE' });
  }
}

function showUpgradeDialog(context: ScreenContext, title: string, name: string, grade: number): void {
  context.navigator.showDialog(
    () =>
      createElement(GameAlertsWidget, {
        title,
        text: name,
        alertsType: GameAlertsType.GameAlertsTypeUpgradeSuccess,
        grade,
        confirmCallback: shareInvite,
      }),
    { barrierDismissible: true },
  );
}

/** What the draw and the synthesis do with the cat they made. */
export function drawnCatDone(context: ScreenContext, title: string, name: string, grade: number): void {
  void new QmAudioPlayer().playUpgradeNew();
  showUpgradeDialog(context, title, name, grade);
  void GameApi.getAsset(context);
}

/** Road 4: two grade-40 cats open the slot-reel draw; nothing is locked or edited here. */
export async function fortyUpgrade(context: ScreenContext, d: GameCatDescriptions, t: GameCatDescriptions): Promise<void> {
  context.navigator.showDialog(
    (handle) =>
      createElement(GameLuckyDraw, {
        sourceModel: d,
        targetModel: t,
        doneCallback: (name: string, grade: string) => drawnCatDone(context, '获得技能猫', name, QmNumUtil.getIntByValueStr(grade)),
        onClose: () => handle.close(),
      }),
    { barrierDismissible: false },
  );
}

/** Road 5: the skill cats and the Rich Cat open the five-cat synthesis. */
export async function openSynthesis(context: ScreenContext): Promise<void> {
  context.navigator.showDialog(
    (handle) =>
      createElement(GameSynthetic, {
        confirmCallback: (name: string, grade: string) => drawnCatDone(context, '获得招财猫', name, QmNumUtil.getIntByValueStr(grade)),
        onClose: () => handle.close(),
      }),
    { barrierDismissible: false },
  );
}

/** Road 6: a grade-48 and a grade-49 cat are traded for a red packet. */
export async function mergeAssetAndDescruction(context: ScreenContext, d: GameCatDescriptions, t: GameCatDescriptions): Promise<void> {
  const loading = QmLoading.showLoadingDialog(context);
  let resp: QmHttpResp | undefined;
  try {
    resp = await GameApi.mergeAssetAndDestruction(context, `${t.assetId},${d.assetId}`);
  } catch (error) {
    console.warn('merge-and-destroy failed', error);
  } finally {
    loading.close();
  }
  await new Promise((resolve) => setTimeout(resolve, 10));
  if (resp?.isSuccess !== true) return;
  const amount = QmObjectUtil.convertDynamicToString(replyField(resp.data, 'reward')) ?? '0.00';
  showRedPacketCatAlert(context, { title: 'VEXA的', amount });
}

/** The share of the success dialogs: the invitation text, through the app's share bridge. */
export function shareInvite(): void {
  const link = InviteLink.orSayNotReady();
  if (link === undefined) return;
  QmShare.shareText(`快玩乐爪吧，金币哗啦啦！ ${link}`).catch((error: unknown) => {
    console.warn('invitation share failed', error);
    QmToast.show('分享失败');
  });
}

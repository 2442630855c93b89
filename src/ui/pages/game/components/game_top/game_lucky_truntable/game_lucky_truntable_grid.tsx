/*
 * Runs the lucky draw from the tap on start to the booked prize. A tap with draws left sends the
 * request, the reply fixes the prize, the light runs to it, and then the alert or the bonus offer
 * opens; with none left, the tap leads to an offer or a toast. State drives the rendering, while
 * refs hold what timers and late replies need to read. The flag and the multiple sit in
 * `GameConfig` and outlive the dialog, so each way out has to settle them.
 */
import { useEffect, useRef, useState } from 'react';
import { GameApi } from '@/apis/game_api';
import { applyToPanel, replyText } from '@/apis/stored_snapshot';
import { QmAudioPlayer } from '@/common/audioplayer/src/qm_audio_player';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmToast } from '@/common/toast/qm_toast';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import type { QmTimerUtil } from '@/common/utils/src/qm_timer_util';
import { GameConfig } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { WalletConfig } from '@/config/wallet_config';
import { GamePanel } from '@/models/game_model/game_panel';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { GameAlertsType, GameAlertsWidget } from '@/ui/widget/src/game_alerts_widget';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { GameLuckyTruntableWatchVideo } from './game_lucky_truntable_watch_video';
import { answeredUnclearly, readDrawnPrize, signetGrade, type DrawnPrize } from './lucky_truntable_draw';
import {
  bonusOffer,
  LuckyTruntableOfferKind,
  noDrawStep,
  offerTexts,
  paysWithVoucher,
  readDailyCounts,
} from './lucky_truntable_offers';
import { cellIcons, cellNamesOf, START_CELL, startSpin } from './lucky_truntable_spin';
import styles from './game_lucky_truntable_grid.module.css';

const readDelayMs = 10;

/**
 * The prize grid: the start button in the centre, the light that runs to the
 * prize the server drew, and the outcome. `GameConfig.isLuckiesStart` is
 * false from the tap until the light stops; it is given back on every other
 * end too (a refusal, an unclear reply, the dialog closed mid-spin), or every
 * later turntable would stay dead.
 */
export function GameLuckyTruntableGrid() {
  const context = useScreenContext();
  const [cellNames, setCellNames] = useState<string[]>([]);
  const [drawCount, setDrawCount] = useState(0);
  const [lightIndex, setLightIndex] = useState(0);
  // Refs mirror the count and the lit cell because an async draw keeps the closure of the render
  // it began in, where the state values may be old.
  const drawCountNow = useRef(0);
  const lightNow = useRef(0);
  const spinTimer = useRef<QmTimerUtil | undefined>(undefined);
  // Set only while the light runs. The cleanup reads it to tell whether a drawn prize went unseen.
  const spinning = useRef<DrawnPrize | undefined>(undefined);
  // Lets a reply that arrives after unmount skip the screen updates.
  const open = useRef(true);

  const showDrawCount = (count: number) => {
    drawCountNow.current = count;
    setDrawCount(count);
  };

  useEffect(() => {
    // Set again here because the cleanup lowers it, and the effect can run anew when the context
    // changes.
    open.current = true;
    const read = setTimeout(() => {
      const panelSnapshot = ProviderConfig.update(context, GamePanel).gamePanel;
      // Without a snapshot there are no cell names, so nothing is rendered, the start button
      // included.
      if (!panelSnapshot) return;
      drawCountNow.current = QmNumUtil.getIntByValueStr(panelSnapshot.luckyAmount);
      setDrawCount(drawCountNow.current);
      setCellNames(cellNamesOf(panelSnapshot.assetLuckies));
    }, readDelayMs);
    return () => {
      open.current = false;
      clearTimeout(read);
      spinTimer.current?.cancel();
      spinTimer.current = undefined;
      // Copied and cleared before use, so the same prize is settled once.
      const cutShort = spinning.current;
      spinning.current = undefined;
      if (cutShort) prizeUnseen(context, cutShort);
    };
  }, [context]);

  /** Fetches what the server holds and shows its draw count. */
  const reloadFromServer = () => {
    // The panel is read after the fetch has finished. The fetch is made even when the dialog has
    // gone, as the stored snapshot is of use to the page too.
    GameApi.getAsset(context)
      .then(() => {
        const luckyAmount = ProviderConfig.update(context, GamePanel).gamePanel?.luckyAmount;
        if (open.current) showDrawCount(QmNumUtil.getIntByValueStr(luckyAmount));
      })
      .catch((error: unknown) => console.warn('turntable reload failed', error));
  };

  const draw = async () => {
    // Lowered before the first await, so a second tap in the same moment finds it down and sends
    // nothing.
    GameConfig.isLuckiesStart = false;
    let resp: QmHttpResp | undefined;
    try {
      resp = await GameApi.luckDraw(context, String(GameConfig.luckiesMultiple));
    } catch (error) {
      console.warn('turntable draw failed', error);
      GameConfig.isLuckiesStart = true;
      reloadFromServer();
      return;
    }
    // Plays for a refusal as well; it is skipped only when no reply object came back.
    if (resp) void new QmAudioPlayer().playLuckyTruntable();
    if (resp?.isSuccess !== true) {
      GameConfig.isLuckiesStart = true;
      // A plain refusal changes nothing on the server, so a fetch is needed only when the answer
      // leaves that open.
      if (answeredUnclearly(resp)) reloadFromServer();
      return;
    }
    const prize = readDrawnPrize(resp.data);
    // The dialog closed while the request was out. The cleanup found no spinning prize then, so
    // the prize is settled here and no spin is started.
    if (!open.current) {
      prizeUnseen(context, prize);
      return;
    }
    // Without a count in the reply, one draw is taken off the present count: 3 gives 2, and it
    // never falls below 0. It is held until the light stops, so the number doesn't change early.
    const pendingDrawCount = prize.luckyAmount ?? Math.max(drawCountNow.current - 1, 0);
    spinning.current = prize;
    // The light sets off from where the last spin left it, and the prize's type decides where it
    // stops.
    spinTimer.current = startSpin(lightNow.current, prize.type, {
      onEnd: () => {
        // Cleared first: from here on the alert deals with the prize, and closing the dialog must
        // not settle it a second time.
        spinning.current = undefined;
        showDrawCount(pendingDrawCount);
        GameConfig.isLuckiesStart = true;
        showAlerts(prize);
      },
      onLight: (cell) => {
        lightNow.current = cell;
        setLightIndex(cell);
      },
    });
  };

  /** The five draws bought with a video: the server grants them, then the video or voucher is spent here. */
  const drawRewardStep = async (kind: LuckyTruntableOfferKind) => {
    // Closed in the `finally`, which also runs on the `return` in the catch, so a failed claim
    // can't leave the loading dialog over the page.
    const loading = QmLoading.showLoadingDialog(context);
    let resp: QmHttpResp | undefined;
    try {
      resp = await GameApi.receiveReward(context, 'REWARD_ADD_LUCKY_TICKET');
    } catch (error) {
      console.warn('turntable draws claim failed', error);
      reloadFromServer();
      return;
    } finally {
      loading.close();
    }
    if (resp?.isSuccess !== true) {
      if (answeredUnclearly(resp)) reloadFromServer();
      return;
    }
    // Comes after the check for a grant, so a refused claim costs neither a video nor a voucher.
    await spendVideoOrVoucher(context, kind);
    const amount = replyText(resp.data, 'amount');
    // The amount is shown as the new count, not added to the old one; the present count is passed
    // as the default value.
    if (open.current) showDrawCount(QmNumUtil.getIntByValueStr(amount, { defValue: drawCountNow.current }));
  };

  const showWatchVideo = (kind: LuckyTruntableOfferKind, advert: string) => {
    // The last argument lets a tap outside close this offer; the bonus offer is opened without
    // that.
    openOffer(context, kind, advert, () => drawRewardStep(kind), true);
  };

  const showAlerts = (prize: DrawnPrize) => {
    // The multiple is left alone in this branch, so a ten-times draw that wins the bonus again
    // stays at ten, whether or not the offer is taken.
    if (prize.type === 'bonus_10') {
      const counts = readDailyCounts(context);
      const kind = bonusOffer(counts);
      // Neither a video nor a voucher can pay for it, so the bonus passes without a dialog.
      if (kind === undefined) return;
      const advert = kind === LuckyTruntableOfferKind.BonusVideo ? String(counts.advert) : WalletConfig.getTicketAvaBalance(context);
      openOffer(context, kind, advert, () => bonusStep(context, kind), false);
      return;
    }
    // The draw was already sent with its multiple, so resetting it here affects the next one.
    GameConfig.luckiesMultiple = 1;
    const text = `+ ${WalletConfig.convertToUnit(prize.reward)}`;
    if (prize.type === 'little_lzc' || prize.type === 'medium_lzc') {
      void new QmAudioPlayer().playDiamond();
      // LZC is added to the stored wallet on confirm, for example 10 + 12.5 = 22.5, without asking
      // the server.
      showOutcome(context, { alertsType: GameAlertsType.GameAlertsTypeGetLZC, text }, () =>
        applyToPanel('LZC prize', () =>
          ProviderConfig.update(context, GamePanel).updateSingleAddDecWalletAccount('LZC', prize.reward),
        ),
      );
    } else if (prize.type === 'badge') {
      void new QmAudioPlayer().playGetGold();
      // A signet changes the board, so its confirm fetches the whole state and books nothing by
      // hand.
      showOutcome(context, { alertsType: GameAlertsType.GameAlertsTypeSignet, grade: signetGrade(prize.badgeType) }, () =>
        GameApi.getAsset(context).catch((error: unknown) => console.warn('board reload failed', error)),
      );
    } else {
      // Gold lands here, as does any type not named above. The alert shows the amount and its
      // confirm books nothing.
      void new QmAudioPlayer().playGetGold();
      showOutcome(context, { alertsType: GameAlertsType.GameAlertsTypeGetMoney, text }, () => undefined);
    }
  };

  const startBtnClick = () => {
    // Covers the whole time from the tap to the end of the light, not just the request.
    if (!GameConfig.isLuckiesStart) return;
    if (drawCountNow.current > 0) {
      void draw();
      return;
    }
    // Read at the tap and not at mount, so videos and vouchers spent in the meantime are counted.
    const counts = readDailyCounts(context);
    const step = noDrawStep(counts);
    // The step holds either a toast text or an offer, never both to act on. The number on the
    // offer's button is the videos left or the voucher balance, whichever pays.
    if ('toast' in step) QmToast.show(step.toast);
    else showWatchVideo(step.offer, step.offer === LuckyTruntableOfferKind.DrawVideo ? String(counts.advert) : WalletConfig.getTicketAvaBalance(context));
  };

  return (
    <div className={styles.grid} data-testid="lucky-truntable-grid">
      {cellNames.map((name, index) =>
        index === START_CELL ? (
          <button key={index} type="button" className={styles.cell} onClick={startBtnClick} data-testid="lucky-truntable-start" data-draw-count={drawCount}>
            <img className={styles.fill} src={cellIcons[index]} alt="" draggable={false} />
            <span className={styles.startRow}>
              <img className={styles.claw} src="assets/images/game_lucky_truntable/game_lucky_truntable_claw.png" alt="" draggable={false} />
              <span className={styles.count}>
                <GameTextWidget text={`x${drawCount}`} fontSize={30} type={GameTextType.GameTextTypeTitle} fontWeight={700} textAlign="left" maxLines={1} />
              </span>
            </span>
          </button>
        ) : (
          <div key={index} className={styles.cell} data-testid="lucky-truntable-cell" data-cell={index} data-lit={index === lightIndex}>
            <img className={styles.fill} src="assets/images/game_lucky_truntable/game_lucky_truntable_item_bg.png" alt="" draggable={false} />
            {index === lightIndex && (
              <img className={styles.highlight} src="assets/images/game_lucky_truntable/game_lucky_truntable_sel_bg.png" alt="" draggable={false} />
            )}
            <div className={styles.prize}>
              <img className={styles.icon} src={cellIcons[index]} alt="" draggable={false} />
              <div className={styles.label}>
                <AutoSizeText text={name} fontSize={18} minFontSize={12} maxLines={1} textAlign="center" className={styles.labelText} />
              </div>
            </div>
          </div>
        ),
      )}
    </div>
  );
}

/**
 * The dialog went before the light stopped: the server has booked the prize,
 * so the board is fetched to show it, and the multiple follows the outcome as
 * the alert would have set it.
 */
function prizeUnseen(context: ScreenContext, prize: DrawnPrize): void {
  // The flag is shared by later turntables, so it has to come back up even though this one is
  // gone.
  GameConfig.isLuckiesStart = true;
  if (prize.type !== 'bonus_10') GameConfig.luckiesMultiple = 1;
  GameApi.getAsset(context).catch((error: unknown) => console.warn('board reload failed', error));
}

function openOffer(
  context: ScreenContext,
  kind: LuckyTruntableOfferKind,
  advert: string,
  closeCallback: () => Promise<void>,
  barrierDismissible: boolean,
): void {
  // The callback is handed to the offer dialog; the video or voucher is spent there and not on
  // opening, so closing the offer costs nothing.
  const { content, btnText } = offerTexts(kind);
  context.navigator.showDialog(
    () => <GameLuckyTruntableWatchVideo content={content} btnText={btnText} advert={advert} isShowbtn closeCallback={closeCallback} />,
    { barrierDismissible },
  );
}

/** The ten-times draw costs no request: the video or voucher is spent here and the next draw is sent with 10. */
async function bonusStep(context: ScreenContext, kind: LuckyTruntableOfferKind): Promise<void> {
  // Awaited first, so the ten times is armed once the payment step has finished.
  await spendVideoOrVoucher(context, kind);
  GameConfig.luckiesMultiple = 10;
}

/**
 * One place decides what pays, for the bonus and for the five draws alike: the kind alone picks
 * voucher or video.
 */
function spendVideoOrVoucher(context: ScreenContext, kind: LuckyTruntableOfferKind): Promise<void> {
  if (paysWithVoucher(kind)) return applyToPanel('voucher spent', () => WalletConfig.updateTicket(context));
  return applyToPanel('video spent', () => ProviderConfig.update(context, GamePanel).updateAdvertGamePanel());
}

/**
 * Money and LZC outcomes carry the text, a signet carries the grade.
 */
interface Outcome {
  alertsType: GameAlertsType;
  text?: string;
  grade?: number;
}

/** "恭喜获得" with the prize; its confirm closes it and books what the alert shows. */
function showOutcome(context: ScreenContext, { alertsType, text, grade }: Outcome, book: () => unknown): void {
  // A tap outside can't close it, since that would skip the booking tied to the confirm.
  context.navigator.showDialog(
    (handle) => (
      <GameAlertsWidget
        title="恭喜获得"
        text={text}
        alertsType={alertsType}
        grade={grade}
        confirmCallback={() => {
          // Closes first and doesn't wait for the booking, so a slow fetch can't hold the alert
          // open.
          handle.close();
          void book();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

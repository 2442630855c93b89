import { createElement } from 'react';
import { GameApi } from '@/apis/game_api';
import { takeUnconfirmedDeadline } from '@/apis/unconfirmed_edit';
import { AdUtil } from '@/common/ad/ad_util';
import { QmAudioPlayer } from '@/common/audioplayer/src/qm_audio_player';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { QmTimerUtil } from '@/common/utils/src/qm_timer_util';
import { AnimationEvent, eventBus } from '@/config/event_bus_config';
import { GameConfig } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { SystemConfig } from '@/config/system_config';
import { WalletConfig } from '@/config/wallet_config';
import { GamePanel } from '@/models/game_model/game_panel';
import { GameUpdatePanel, MULTIPLE_KEY } from '@/models/game_model/game_update_panel';
import { UserPanel } from '@/models/user_model/user_panel';
import { GameAlertsType, GameAlertsWidget } from '@/ui/widget/src/game_alerts_widget';
import { GameOfflineRevenueType, showGameOfflineRevenue } from '@/ui/widget/src/game_offline_revenue_widget';
import { GameGuide } from './components/game_guide/game_guide';

export const SOUND_EFFECTS_KEY = 'sound_effects';

/** Each timer runs for at most this long in all (about 27.8 hours); a timer used up never starts again. */
const timerTotal = 100_000_000;
/** The game starts this long after the page appears. */
export const startDelay = 10;

/**
 * What the game page does apart from drawing: the start, the reward and
 * gold-report timers (stopped while the app is in the background) and the
 * handling of each gold report. One object per page; `dispose` ends it all.
 */
export class GamePageState {
  private rewardTimer: QmTimerUtil | undefined;
  private goldTimer: QmTimerUtil | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private lateEditTimer: ReturnType<typeof setTimeout> | undefined;
  private paused = false;
  private disposed = false;

  constructor(private readonly context: ScreenContext) {}

  initState(): void {
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      void this.initConfig().catch((error: unknown) => console.warn('game start-up failed', error));
      void this.getAsset().catch((error: unknown) => console.warn('first board fetch failed', error));
    }, startDelay);
  }

  /** The app went to the background (`paused`) or came back (`resumed`). */
  didChangeAppLifecycleState(state: 'paused' | 'resumed'): void {
    if (this.disposed) return;
    if (state === 'paused') {
      this.paused = true;
      this.cancelTimer();
    } else {
      this.paused = false;
      this.rewardTimer?.startCountDown();
      this.reloadBoard();
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    if (this.lateEditTimer !== undefined) clearTimeout(this.lateEditTimer);
    this.cancelTimer();
  }

  private get live(): boolean {
    return !this.disposed && !this.paused;
  }

  private async initConfig(): Promise<void> {
    await setLocalAudio();
    if (this.disposed) return;
    AdUtil.init();
    void new QmAudioPlayer().playOpenInterface();
  }

  private async getAsset(): Promise<void> {
    const lateEdit = takeUnconfirmedDeadline();
    const resp = await GameApi.getAsset(this.context);
    // A stopped call has replaced every page; and a page that is gone starts nothing.
    if (!resp || this.disposed) return;
    this.reloadAfter(lateEdit);
    if (resp.isSuccess === true && (ProviderConfig.update(this.context, GamePanel).gamePanel?.records ?? []).length === 0) {
      if (isFirstLevel(this.context)) this.showGuide();
    }
    this.initTimer();
    GameApi.getDetailIncome(this.context).catch((error: unknown) => console.warn('income fetch failed', error));
  }

  /**
   * The server holds the board; while the page was away (or not yet open) an
   * edit may have changed it without the page hearing back. A board edit
   * under way will settle the board itself.
   */
  private reloadBoard(): void {
    if (!this.live || !GameConfig.isMove) return;
    GameApi.getAsset(this.context).catch((error: unknown) => console.warn('board reload failed', error));
  }

  /** An edit sent by an earlier page may still change the server's board until its deadline. */
  private reloadAfter(deadline: number | undefined): void {
    const wait = (deadline ?? 0) - Date.now();
    if (wait <= 0) return;
    this.lateEditTimer = setTimeout(() => {
      this.lateEditTimer = undefined;
      this.reloadBoard();
    }, wait);
  }

  private showGuide(): void {
    this.context.navigator.showDialog(
      (handle) => createElement(GameGuide, { onClose: () => handle.close() }),
      { barrierDismissible: true },
    );
  }

  private initTimer(): void {
    // A setting that is not a positive whole number keeps the default rhythm: a period of 0 would stop the
    // reward fetches, and with them every gold report.
    const rewardInterval = periodOf(SystemConfig.getRewardInfoInterval(), SystemConfig.defaultGetRewardInfoInterval);
    const goldInterval = periodOf(SystemConfig.updateGoldCoinInterval(), SystemConfig.defaultUpdateGoldCoinInterval);
    this.rewardTimer = new QmTimerUtil(rewardInterval, timerTotal);
    this.rewardTimer.setOnTimerTickCallback(() => void this.getRewardInfo());
    this.goldTimer = new QmTimerUtil(goldInterval, timerTotal);
    this.goldTimer.setOnTimerTickCallback(() => void this.goldTick());
    if (!this.paused) this.rewardTimer.startCountDown();
  }

  private async getRewardInfo(): Promise<void> {
    let resp;
    try {
      resp = await GameApi.getRewardInfo(this.context);
    } catch (error) {
      console.warn('reward fetch failed', error);
      return;
    }
    if (resp && this.live) this.goldTimer?.startCountDown();
  }

  private async goldTick(): Promise<void> {
    try {
      if (await SystemConfig.judgeUpdateGoldCoinInterval()) await this.updateGoldCoin();
    } catch (error) {
      console.warn('gold report failed', error);
    }
  }

  /**
   * The multiple and the balance are read and shown at once and reach the disk
   * at an idle moment, so a report costs the page next to nothing; the server
   * holds them, and the next report or board fetch restates them.
   */
  private async updateGoldCoin(): Promise<void> {
    const resp = await GameApi.updateGoldCoin(this.context);
    if (resp?.isSuccess !== true || this.disposed) return;
    const gamePanel = ProviderConfig.update(this.context, GamePanel);
    const board = gamePanel.gamePanel;
    const report = ProviderConfig.update(this.context, GameUpdatePanel).gameUpdatePanel;
    const gold = report?.gold ?? '0.00';
    const isOnline = report?.isOnline ?? '1';
    const multiple = report?.multiple ?? '1';
    void QmSpUtil.putString(MULTIPLE_KEY, multiple, { whenIdle: true });
    const account = WalletConfig.getWalletAccount(board?.walletAccounts, 'GOLD');
    account.avaBalance = gold;
    gamePanel
      .updateSingleWalletAccount(account, { whenIdle: true })
      .catch((error: unknown) => console.warn('gold report failed', error));
    const reward = report?.reward;
    if (isOnline === '0' && reward !== undefined && QmNumUtil.greaterThanDecStr(reward, '0')) {
      this.offerOfflineIncome(reward, report?.ticketAdvertCount);
    }
    if ((gamePanel.gamePanel?.records ?? []).length > 0) eventBus.fire(new AnimationEvent());
  }

  private offerOfflineIncome(reward: string, ticketAdvertCount: number | undefined): void {
    const context = this.context;
    const gamePanel = ProviderConfig.update(context, GamePanel);
    const amount = WalletConfig.convertToUnit(reward);
    const videos = QmNumUtil.getNumByValueStr(gamePanel.gamePanel?.advert, { fractionDigits: 0 }) ?? 0;
    const voucherLimit = QmNumUtil.getIntByValueStr(SystemConfig.getLuckyTruntableInvite());
    let offer: OfflineOffer;
    if (videos > 0) {
      offer = {
        btnText: '观看视频',
        bottomText: '视频观看次数在每天中午12:00重置',
        advert: String(videos),
        claimed: async (text) => {
          await gamePanel.updateAdvertGamePanel();
          showOfflineResult(context, `+${text}`, GameAlertsType.GameAlertsTypeGetBigMoney);
        },
      };
    } else if (WalletConfig.isTicket(context) && (ticketAdvertCount ?? 0) < voucherLimit) {
      offer = {
        btnText: '使用敬猫福',
        bottomText: '一天最多可以使用五张敬猫福',
        advert: WalletConfig.getTicketAvaBalance(context),
        claimed: async (text) => {
          await WalletConfig.updateTicket(context);
          showOfflineResult(context, text, GameAlertsType.GameAlertsTypeGetMoney);
        },
      };
    } else {
      return;
    }
    showGameOfflineRevenue(context, {
      title: '离线金币',
      moneyText: `+ ${amount}`,
      btnText: offer.btnText,
      bottomText: offer.bottomText,
      advert: offer.advert,
      type: GameOfflineRevenueType.GameOfflineRevenueTypeOffline,
      cancelCallback: (text) => {
        offer.claimed(text).catch((error: unknown) => console.warn('offline income not shown', error));
      },
    });
  }

  private cancelTimer(): void {
    this.goldTimer?.cancel();
    this.rewardTimer?.cancel();
  }
}

interface OfflineOffer {
  btnText: string;
  bottomText: string;
  advert: string;
  claimed: (text: string) => Promise<void>;
}

function showOfflineResult(context: ScreenContext, text: string, alertsType: GameAlertsType): void {
  context.navigator.showDialog(
    () => createElement(GameAlertsWidget, { title: '获得离线金币', text, alertsType }),
    { barrierDismissible: false },
  );
}

function periodOf(setting: string, fallback: string): number {
  const period = QmNumUtil.getIntByValueStr(setting);
  return period > 0 ? period : QmNumUtil.getIntByValueStr(fallback);
}

/** The sound effects are on from the first start; a choice stored since is kept. */
export async function setLocalAudio(): Promise<void> {
  if (QmSpUtil.haveKey(SOUND_EFFECTS_KEY)) return;
  await QmSpUtil.putBool(SOUND_EFFECTS_KEY, true);
}

/** The player's level, from the ULEVEL wallet of the profile, is 1: the first-run guide is due. */
export function isFirstLevel(context: ScreenContext): boolean {
  const wallets = ProviderConfig.update(context, UserPanel).userPanel?.walletPanelFrontList;
  const account = WalletConfig.getPanelWalletAccount(wallets, 'ULEVEL').walletAccount;
  if (!account) return false;
  const level = QmNumUtil.getNumByValueStr(account.avaBalance ?? '1', { fractionDigits: 0 });
  return level !== null && String(level) === '1';
}

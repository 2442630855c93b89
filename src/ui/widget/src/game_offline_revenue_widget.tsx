import { useRef } from 'react';
import { GameApi } from '@/apis/game_api';
import { AdUtil } from '@/common/ad/ad_util';
import { QmAudioPlayer } from '@/common/audioplayer/src/qm_audio_player';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmToast } from '@/common/toast/qm_toast';
import { QmDateUtil } from '@/common/utils/src/qm_date_util';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import type { ScreenContext, StackEntryHandle } from '@/config/screen_context';
import { SystemConfig } from '@/config/system_config';
import { useScreenContext } from '@/config/use_screen_context';
import { WalletConfig } from '@/config/wallet_config';
import { AutoSizeText } from './auto_size_text';
import { GameAlertsCloseCross, GameAlertsTextPlate, GameAlertsTitlePlate } from './game_alerts_widget';
import { GameTextType, GameTextWidget } from './game_text_widget';
import { useDialogClose } from './use_dialog_close';
import styles from './game_offline_revenue_widget.module.css';

export enum GameOfflineRevenueType {
  GameOfflineRevenueTypeOffline = 'GameOfflineRevenueTypeOffline',
  GameOfflineRevenueTypeGetGold = 'GameOfflineRevenueTypeGetGold',
  GameOfflineRevenueTypeFish = 'GameOfflineRevenueTypeFish',
}

/** The reward type claimed after the video. */
export function rewardTypeOf(type: GameOfflineRevenueType): string {
  return type === GameOfflineRevenueType.GameOfflineRevenueTypeOffline ? 'REWARD_OFFLINE_WATCH_ADVERT' : 'REWARD_WATCH_ADVERT';
}

export interface GameOfflineRevenueWidgetProps {
  title?: string;
  moneyText?: string;
  btnText?: string;
  bottomText?: string;
  /** The number on the button's badge. */
  advert?: string;
  type?: GameOfflineRevenueType;
  /** Run with the claimed amount in display units, after the dialog has closed. */
  cancelCallback?: (amount: string) => void;
}

/** Wait after the video closed before the claim. */
const afterVideoMs = 30;

/** The game dialog that offers gold for watching a rewarded video. */
export function GameOfflineRevenueWidget({
  title,
  moneyText,
  btnText,
  bottomText,
  advert,
  type = GameOfflineRevenueType.GameOfflineRevenueTypeOffline,
  cancelCallback,
}: GameOfflineRevenueWidgetProps) {
  const context = useScreenContext();
  const close = useDialogClose();
  // Set while a road may still send its claim: a second tap must not send another.
  const busy = useRef(false);

  const claim = async () => {
    await new Promise((resolve) => setTimeout(resolve, afterVideoMs));
    void QmSpUtil.putInt('video_ad', QmDateUtil.getNowDateMs());
    const loading = QmLoading.showLoadingDialog(context);
    let resp;
    try {
      resp = await GameApi.receiveReward(context, rewardTypeOf(type));
    } finally {
      // The loading dialog is not a page: a stopped call that replaced every page leaves it up otherwise.
      loading.close();
    }
    if (!resp) return;
    void new QmAudioPlayer().playGetGold();
    if (resp.isSuccess !== true) return;
    close();
    const reward = QmObjectUtil.convertDynamicToString(dataField(resp.data, 'reward'));
    cancelCallback?.(WalletConfig.convertToUnit(QmObjectUtil.isEmptyString(reward) ? '0.0' : (reward as string)));
  };

  const watchVideoClick = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const answer = await SystemConfig.judgeVideoAdInterval();
      if (answer !== '0') {
        const interval = QmNumUtil.getIntByValueStr(SystemConfig.videoAdInterval());
        const elapsed = QmNumUtil.getIntByValueStr(answer);
        if (interval >= elapsed) {
          QmToast.show(`不能频繁观看广告, 请${interval - elapsed}秒后再试`);
          return;
        }
      }
      // From here the advertising's loading dialog and the video cover the button until the video closes.
      AdUtil.loadVideo(context, () => {
        busy.current = true;
        claim()
          .catch((error: unknown) => console.error('offline revenue claim:', error))
          .finally(() => {
            busy.current = false;
          });
      });
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className={styles.card} data-testid="game-offline-revenue">
      <img className={styles.background} src="assets/images/game_alerts/game_alerts_offline_bg.png" alt="" draggable={false} />
      <GameAlertsTitlePlate title={title ?? ''} />
      <GameAlertsCloseCross onClose={close} />
      <div className={styles.body}>
        <img className={styles.coins} src="assets/images/game_alerts/game_alerts_gold_coin_bg.png" alt="" draggable={false} />
        <GameAlertsTextPlate text={moneyText ?? ''} />
      </div>
      <div className={styles.bottom}>
        <div className={styles.videoButton}>
          <img className={styles.videoPicture} src="assets/images/game_alerts/game_alerts_video_btn.png" alt="" draggable={false} />
          <button type="button" className={styles.tapArea} onClick={() => void watchVideoClick()} data-testid="offline-revenue-video">
            <img className={styles.play} src="assets/images/game_alerts/game_alerts_video_play.png" alt="" draggable={false} />
            <span className={styles.label}>
              <GameTextWidget text={btnText ?? ''} fontSize={20} type={GameTextType.GameTextTypeTitle} fontWeight={700} textAlign="center" maxLines={1} />
            </span>
            <span className={styles.badge}>
              <img className={styles.badgePicture} src="assets/images/game_alerts/game_alerts_video_number.png" alt="" draggable={false} />
              <span className={styles.badgeText}>
                <AutoSizeText text={advert ?? ''} fontSize={18} minFontSize={12} maxLines={1} textAlign="center" className={styles.badgeNumber} />
              </span>
            </span>
          </button>
        </div>
        <div className={styles.note}>
          <GameTextWidget text={bottomText ?? ''} fontSize={12} type={GameTextType.GameTextTypeTitle} fontWeight={600} textAlign="center" maxLines={10} />
        </div>
      </div>
    </div>
  );
}

function dataField(data: unknown, key: string): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
}

/** Opens the offer as a modal dialog that a tap outside does not close. */
export function showGameOfflineRevenue(context: ScreenContext, props: GameOfflineRevenueWidgetProps): StackEntryHandle {
  return context.navigator.showDialog(() => <GameOfflineRevenueWidget {...props} />, { barrierDismissible: false });
}

import { GameApi } from '@/apis/game_api';
import { QmAudioPlayer } from '@/common/audioplayer/src/qm_audio_player';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmDateUtil } from '@/common/utils/src/qm_date_util';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import type { ScreenContext, StackEntryHandle } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { WalletConfig } from '@/config/wallet_config';
import { GameAlertsCloseCross, GameAlertsTextPlate, GameAlertsTitlePlate } from './game_alerts_widget';
import { GameTextType, GameTextWidget } from './game_text_widget';
import { GameVideoButton } from './game_video_button';
import { useDialogClose } from './use_dialog_close';
import { useRewardedVideo } from './use_rewarded_video';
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
  // A second tap while one is on its way does nothing, so one video sends one claim.
  const watchVideo = useRewardedVideo();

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
        <GameVideoButton
          width={238}
          rowWidth={200}
          rowHeight={33}
          fontSize={20}
          btnText={btnText ?? ''}
          advert={advert ?? ''}
          onTap={() => void watchVideo(claim)}
          testId="offline-revenue-video"
        />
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

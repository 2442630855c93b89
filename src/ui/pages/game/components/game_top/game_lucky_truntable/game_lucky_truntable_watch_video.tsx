import { GameConfig } from '@/config/game_config';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { GameVideoButton } from '@/ui/widget/src/game_video_button';
import { useDialogClose } from '@/ui/widget/src/use_dialog_close';
import { useRewardedVideo } from '@/ui/widget/src/use_rewarded_video';
import styles from './game_lucky_truntable_watch_video.module.css';

export interface GameLuckyTruntableWatchVideoProps {
  content: string;
  btnText: string;
  /** The count on the button's badge. */
  advert: string;
  isShowbtn: boolean;
  /** Run after the video, once the offer has closed; without it the offer stays open. */
  closeCallback?: () => Promise<void> | void;
}

/** The turntable's small offer: a text and a video button that buys draws or a ten-times draw. */
export function GameLuckyTruntableWatchVideo({ content, btnText, advert, isShowbtn, closeCallback }: GameLuckyTruntableWatchVideoProps) {
  const close = useDialogClose();
  const watchVideo = useRewardedVideo();

  const closeClick = () => {
    if (GameConfig.isLuckiesStart) close();
  };

  const watchVideoClick = () => {
    // Offers open only while no draw runs; the flag must not keep a closed video's reward from landing.
    GameConfig.isLuckiesStart = true;
    void watchVideo(async () => {
      if (!closeCallback) return;
      close();
      await closeCallback();
    });
  };

  return (
    <div className={styles.box} role="dialog" aria-label={content} data-testid="lucky-truntable-offer">
      <img className={styles.background} src="assets/images/game_altas/game_altas_imprint_bg.png" alt="" draggable={false} />
      <button type="button" className={styles.close} onClick={closeClick} aria-label="关闭" data-testid="lucky-truntable-offer-close">
        <img className={styles.fill} src="assets/images/game_global/game_global_close.png" alt="" draggable={false} />
      </button>
      <div className={styles.single}>
        <div className={styles.title}>
          <GameTextWidget text={content} fontSize={14} type={GameTextType.GameTextTypeTitle} fontWeight={600} textAlign="center" maxLines={10} />
        </div>
        {isShowbtn && (
          <div className={styles.button}>
            <GameVideoButton
              width={216}
              rowWidth={176}
              rowHeight={32}
              fontSize={18}
              btnText={btnText}
              advert={advert}
              onTap={watchVideoClick}
              testId="lucky-truntable-offer-video"
            />
          </div>
        )}
      </div>
    </div>
  );
}

import type { CSSProperties } from 'react';
import { AutoSizeText } from './auto_size_text';
import { GameTextType, GameTextWidget } from './game_text_widget';
import styles from './game_video_button.module.css';

export interface GameVideoButtonProps {
  /** Design units; the picture keeps its proportions at this width. */
  width: number;
  /** The tap row at (22, 12): its width and its height, which is also the play icon's size. */
  rowWidth: number;
  rowHeight: number;
  fontSize: number;
  btnText: string;
  /** The number on the badge. */
  advert: string;
  onTap: () => void;
  testId?: string;
}

/** The green video button of the reward offers: play icon, label and the count badge. Only its row takes taps. */
export function GameVideoButton({ width, rowWidth, rowHeight, fontSize, btnText, advert, onTap, testId }: GameVideoButtonProps) {
  const size = { '--button-width': width, '--row-width': rowWidth, '--row-height': rowHeight } as CSSProperties;
  return (
    <div className={styles.videoButton} style={size}>
      <img className={styles.videoPicture} src="assets/images/game_alerts/game_alerts_video_btn.png" alt="" draggable={false} />
      <button type="button" className={styles.tapArea} onClick={onTap} data-testid={testId}>
        <img className={styles.play} src="assets/images/game_alerts/game_alerts_video_play.png" alt="" draggable={false} />
        <span className={styles.label}>
          <GameTextWidget text={btnText} fontSize={fontSize} type={GameTextType.GameTextTypeTitle} fontWeight={700} textAlign="center" maxLines={1} />
        </span>
        <span className={styles.badge}>
          <img className={styles.badgePicture} src="assets/images/game_alerts/game_alerts_video_number.png" alt="" draggable={false} />
          <span className={styles.badgeText}>
            <AutoSizeText text={advert} fontSize={18} minFontSize={12} maxLines={1} textAlign="center" className={styles.badgeNumber} />
          </span>
        </span>
      </button>
    </div>
  );
}

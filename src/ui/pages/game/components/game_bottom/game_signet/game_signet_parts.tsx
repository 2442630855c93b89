import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import styles from './game_signet_parts.module.css';

/** The round close picture of the signet dialogs; the caller places it. */
export function SignetCloseButton({ onClose, className, testId }: { onClose: () => void; className: string; testId: string }) {
  return (
    <button type="button" className={`${styles.close} ${className}`} onClick={onClose} aria-label="关闭" data-testid={testId}>
      <img className={styles.picture} src="assets/images/game_global/game_global_close.png" alt="" draggable={false} />
    </button>
  );
}

/** The small plate under a signet's picture with its count: "x 3". */
export function SignetCountPlate({ count, className }: { count: number; className?: string }) {
  return (
    <div className={className ? `${styles.plate} ${className}` : styles.plate}>
      <img className={styles.picture} src="assets/images/game_signet/game_signet_corner.png" alt="" draggable={false} />
      <span className={styles.plateText}>x {count}</span>
    </div>
  );
}

/** A button drawn by its picture; `label` is also written over it when `shown`. */
export function SignetPictureButton({
  picture,
  onClick,
  className,
  testId,
  label,
  shown = false,
}: {
  picture: string;
  onClick: () => void;
  className: string;
  testId: string;
  label: string;
  shown?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.pictureButton} ${className}`}
      onClick={onClick}
      aria-label={label}
      data-testid={testId}
    >
      <img className={styles.picture} src={picture} alt="" draggable={false} />
      {shown ? <span className={styles.buttonLabel}>{label}</span> : null}
    </button>
  );
}

/** The title line atop a signet dialog's column, in the game's title text. */
export function SignetDialogTitle({ text }: { text: string }) {
  return (
    <div className={styles.columnTitle}>
      <GameTextWidget text={text} fontSize={15} type={GameTextType.GameTextTypeTitle} fontWeight={600} maxLines={1} />
    </div>
  );
}

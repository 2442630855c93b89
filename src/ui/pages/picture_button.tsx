/*
 * Draws a native button from a picture and a label, so a tap on either calls onClick. The empty
 * alt leaves the label as the button's accessible name, and a given className is added to the
 * button's own class, not put in its place.
 */
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import styles from './picture_button.module.css';

interface PictureButtonProps {
  label: string;
  picture: string;
  fontSize: number;
  onClick: () => void;
  className?: string;
}

/** A 113 by 60 picture with its label in the 93 by 50 box 10 units in from the left. */
export function PictureButton({ label, picture, fontSize, onClick, className }: PictureButtonProps) {
  return (
    <button type="button" className={className ? `${styles.button} ${className}` : styles.button} onClick={onClick}>
      <img className={styles.picture} src={picture} alt="" draggable={false} />
      <span className={styles.label}>
        <GameTextWidget text={label} fontSize={fontSize} type={GameTextType.GameTextTypeTitle} fontWeight={600} maxLines={10} />
      </span>
    </button>
  );
}

import type { CSSProperties } from 'react';
import { AutoSizeText } from './auto_size_text';
import styles from './game_text_widget.module.css';

export enum GameTextType {
  GameTextTypeTitle = 'GameTextTypeTitle',
  GameTextTypeDetailTitle = 'GameTextTypeDetailTitle',
}

export interface GameTextWidgetProps {
  text: string;
  /** The starting size in design units. */
  fontSize: number;
  /** Any value but the title scheme takes the tan detail colours. */
  type?: GameTextType;
  textAlign?: CSSProperties['textAlign'];
  fontWeight: number;
  maxLines: number;
}

/** The cream or tan text of the game screens with its hard dark-brown outline; it shrinks to fit its box, to 5 px at least. */
export function GameTextWidget({ text, fontSize, type, textAlign = 'center', fontWeight, maxLines }: GameTextWidgetProps) {
  const scheme = type === GameTextType.GameTextTypeTitle ? styles.title : styles.detail;
  return (
    <AutoSizeText
      text={text}
      fontSize={fontSize}
      minFontSize={5}
      maxLines={maxLines}
      textAlign={textAlign}
      className={scheme}
      style={{ fontWeight }}
    />
  );
}

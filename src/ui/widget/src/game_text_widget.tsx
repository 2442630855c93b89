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
  /** The smallest size in CSS pixels; 5 when absent. */
  minFontSize?: number;
}

/** The cream or tan text of the game screens with its hard dark-brown outline; it shrinks to fit its box, to 5 px unless told otherwise. */
export function GameTextWidget({ text, fontSize, type, textAlign = 'center', fontWeight, maxLines, minFontSize = 5 }: GameTextWidgetProps) {
  const scheme = type === GameTextType.GameTextTypeTitle ? styles.title : styles.detail;
  return (
    <AutoSizeText
      text={text}
      fontSize={fontSize}
      minFontSize={minFontSize}
      maxLines={maxLines}
      textAlign={textAlign}
      className={scheme}
      style={{ fontWeight }}
    />
  );
}

import { useEffect, useRef } from 'react';
import { useBackKeyInterceptor } from '@/config/use_screen_context';
import type { GameVideoPlayer } from './game_video_player';
import styles from './game_how_to_play.module.css';

export interface GameHowToPlayPlayerProps {
  player: GameVideoPlayer;
  /** Removes the dialog; called once the clip has stopped. */
  onClosed: () => void;
}

/** The full-screen player: the clip at its own aspect ratio and the round close button, nothing else. */
export function GameHowToPlayPlayer({ player, onClosed }: GameHowToPlayPlayerProps) {
  const stage = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = stage.current;
    if (!box) return;
    box.appendChild(player.element);
    return () => {
      // However the dialog goes, no sound goes on behind the page.
      player.element.pause();
      player.element.remove();
    };
  }, [player]);

  const closeClick = () => {
    void player.pause().then(onClosed);
  };

  // The back key stops the clip first, as the button does.
  useBackKeyInterceptor(() => {
    closeClick();
    return true;
  });

  return (
    <div className={styles.player} data-testid="game-how-to-play-player">
      <div ref={stage} className={styles.stage} />
      <button type="button" className={styles.playerClose} onClick={closeClick} data-testid="game-how-to-play-close">
        关闭
      </button>
    </div>
  );
}

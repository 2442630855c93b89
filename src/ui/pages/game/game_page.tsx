/*
 * Lays out the game's layers and ties the page's background work to its time on screen. The layers
 * get no props from here; the page itself only starts a GamePageState, passes app lifecycle
 * changes on to it, and ends it on leaving.
 */
import { useEffect } from 'react';
import { useScreenContext } from '@/config/use_screen_context';
import { addAppLifecycleObserver } from './app_lifecycle';
import { GameBackyard } from './components/game_backyard/game_backyard';
import { GameBottom } from './components/game_bottom/game_bottom';
import { GameFish } from './components/game_fish/game_fish';
import { GAME_SCREEN_ATTRIBUTE } from './components/game_main/game_cat_move';
import { GameMain } from './components/game_main/game_main';
import { GameMarquee } from './components/game_marquee/game_marquee';
import { GameTop } from './components/game_top/game_top';
import { GamePageState } from './game_page_state';
import styles from './game_page.module.css';

/**
 * The game: one stack of layers, bottom to top the backyard, the board, the
 * top bar, the bottom bar, the marquee and the flying fish.
 */
export function GamePage() {
  const context = useScreenContext();

  // A new state object is made for each mount or change of context, so timers and replies of an
  // earlier one are never taken over. On the way out the observer goes first, so that no lifecycle
  // change reaches a state that is already disposed.
  useEffect(() => {
    const state = new GamePageState(context);
    state.initState();
    const removeObserver = addAppLifecycleObserver((lifecycle) => state.didChangeAppLifecycleState(lifecycle));
    return () => {
      removeObserver();
      state.dispose();
    };
  }, [context]);

  // JSX cannot take an attribute name from a constant, so the name shared with the cat movement
  // code goes in through a computed key and a spread.
  const screen = { [GAME_SCREEN_ATTRIBUTE]: '' };
  return (
    <div className={styles.page} data-testid="GamePage" {...screen}>
      <GameBackyard />
      <GameMain />
      <div className={styles.topBar} data-layer="game-top"><GameTop /></div>
      <div className={styles.bottomBar} data-layer="game-bottom"><GameBottom /></div>
      <GameMarquee />
      <GameFish />
    </div>
  );
}

/*
 * Renders the row of picture cards in the account panel and navigates to a card's route when it is
 * clicked. The cards are described by one constant table, from which the buttons are made once per
 * mount.
 */
import { useState } from 'react';
import { RouterConfig, RouterName } from '@/config/router_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import styles from './game_account.module.css';

/**
 * The number ending a tabNavigator route is its initialPage. Routes also serve as React keys, so
 * no two cards may share one.
 */
const cards = [
  { picture: 'assets/images/game_account/game_account_earnings.png', route: '/tabNavigator/0', testId: 'game-account-earnings' },
  { picture: 'assets/images/game_account/game_account_task.png', route: '/tabNavigator/1', testId: 'game-account-task' },
  { picture: 'assets/images/game_account/game_account_bonus.png', route: RouterName.dividendPage, testId: 'game-account-bonus' },
  { picture: 'assets/images/game_account/game_account.png', route: '/tabNavigator/2', testId: 'game-account-my' },
] as const;

/** The four cards; each pushes its page over the game and leaves the panel open below it. */
export function GameAccountItems() {
  const context = useScreenContext();
  // Keeping the elements in state hands React the same objects on each render, so the buttons are
  // not redrawn when the panel around them updates. They keep the context of the first render.
  const [items] = useState(() => cards.map((_card, index) => cardItems(context, index)));
  return <div className={styles.cardRow}>{items}</div>;
}

function cardItems(context: ScreenContext, index: number) {
  // The index comes from mapping over the same table, so it is in range.
  const card = cards[index];
  return (
    <button
      key={card.route}
      type="button"
      className={styles.card}
      onClick={() => void RouterConfig.router.navigateTo(context, card.route)}
      data-testid={card.testId}
    >
      <img className={styles.fill} src={card.picture} alt="" draggable={false} />
    </button>
  );
}

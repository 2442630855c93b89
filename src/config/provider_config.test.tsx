/*
 * Runs the panel registry under real React rendering. A test puts an object into storage, asks a
 * panel to update from it, and then looks at the text on screen or at how often a component
 * rendered. Storage, the registry and the render counts are shared by the whole module, so they
 * are reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { GamePanel } from '@/models/game_model/game_panel';
import { GameUpdatePanel } from '@/models/game_model/game_update_panel';
import { UserPanel } from '@/models/user_model/user_panel';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { ProviderConfig, usePanel, usePanelValue } from './provider_config';

/**
 * Counts renders because the text alone cannot show a needless one: it would draw the same words
 * again.
 */
const renders = { game: 0, user: 0 };

function GameScreen(): ReactNode {
  const panel = usePanel(GamePanel);
  renders.game += 1;
  return <p data-testid="game">{panel.gamePanel?.advert ?? 'none'}</p>;
}

function UserScreen(): ReactNode {
  const panel = usePanel(UserPanel);
  renders.user += 1;
  return <p data-testid="user">{panel.userPanel?.nickname ?? 'none'}</p>;
}

/**
 * The screens here draw only the advert of this object, so '3' in place of the fallback shows that
 * the stored board reached the panel.
 */
const BOARD = { walletAccounts: [], advert: '3', assetLuckies: [], assetDescriptions: [], assetShops: [], records: [], badges: [] };
const PLAYER = { nickname: '小喵', userAccounts: [], walletPanelFrontList: [], userStatuses: [] };

// Dropping the panels makes the next lookup build empty ones; otherwise a board loaded by one test
// would still be on screen in the next.
beforeEach(async () => {
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  await QmSpUtil.getInstance();
  ProviderConfig.resetForTest();
  renders.game = 0;
  renders.user = 0;
});

describe('ProviderConfig', () => {
  it('gives the same panel to every lookup, empty before its first update', () => {
    // The context is ignored by the lookup: undefined here and null below lead to the same
    // instance, because the class alone is the key.
    const panel = ProviderConfig.update(undefined, GamePanel);
    expect(ProviderConfig.update(null, GamePanel)).toBe(panel);
    expect(panel.gamePanel).toBeUndefined();
    expect(ProviderConfig.update(undefined, UserPanel)).not.toBe(panel);
  });

  it('renders again only the screen whose panel notified', async () => {
    render(
      ProviderConfig.init({
        child: (
          <StrictMode>
            <GameScreen />
            <UserScreen />
          </StrictMode>
        ),
      }) as ReactNode,
    );
    // A copy taken after mounting, since `renders` itself goes on changing.
    const before = { ...renders };
    QmSpUtil.putObject('user_panel', PLAYER);
    await act(() => ProviderConfig.update(undefined, UserPanel).updateUserPanel());
    expect(screen.getByTestId('user').textContent).toBe('小喵');
    // Only growth is asked for, as StrictMode may render a component twice per update. The game
    // count below must match exactly.
    expect(renders.user).toBeGreaterThan(before.user);
    expect(renders.game).toBe(before.game);

    QmSpUtil.putObject('game_panel', BOARD);
    await act(() => ProviderConfig.update(undefined, GamePanel).updateGamePanel());
    expect(screen.getByTestId('game').textContent).toBe('3');
  });

  it('rebuilds every connected component of a panel on every mounted screen', async () => {
    render(
      <>
        {ProviderConfig.connect({ type: GamePanel, builder: (panel) => <p data-testid="a">{panel.gamePanel?.advert ?? '-'}</p> })}
        {ProviderConfig.connect2({
          types: [GamePanel, UserPanel],
          builder: (game, user, child) => (
            <p data-testid="b">
              {game.gamePanel?.advert ?? '-'}/{user.userPanel?.nickname ?? '-'}
              {child}
            </p>
          ),
          child: <span>!</span>,
        })}
      </>,
    );
    QmSpUtil.putObject('game_panel', BOARD);
    await act(() => ProviderConfig.update(undefined, GamePanel).updateGamePanel());
    expect(screen.getByTestId('a').textContent).toBe('3');
    // The user half still shows its fallback because only the game panel was filled, and the child
    // passes through the builder unchanged.
    expect(screen.getByTestId('b').textContent).toBe('3/-!');
    QmSpUtil.putObject('user_panel', PLAYER);
    await act(() => ProviderConfig.update(undefined, UserPanel).updateUserPanel());
    expect(screen.getByTestId('b').textContent).toBe('3/小喵!');
  });

  it('renders a screen that reads one value of a panel only when that value changes', async () => {
    let shown = 0;
    function AdvertScreen(): ReactNode {
      const advert = usePanelValue(GamePanel, (panel) => panel.gamePanel?.advert ?? 'none');
      shown += 1;
      return <p data-testid="advert">{advert}</p>;
    }
    // Rendered without StrictMode, so one changed value adds exactly one to `shown`.
    render(<AdvertScreen />);
    const update = async (advert: string, luckyAmount: string) => {
      QmSpUtil.putObject('game_panel', { ...BOARD, advert, luckyAmount });
      await act(() => ProviderConfig.update(undefined, GamePanel).updateGamePanel());
    };
    await update('3', '1');
    const count = shown;
    // Only luckyAmount moves, from 1 to 2. The selected advert is '3' both times, `Object.is`
    // finds it equal, and no render follows.
    await update('3', '2');
    expect(shown).toBe(count);
    await update('4', '2');
    expect(screen.getByTestId('advert').textContent).toBe('4');
    expect(shown).toBe(count + 1);
  });

  it('stops listening when a screen unmounts', () => {
    const { unmount } = render(<GameScreen />);
    unmount();
    const count = renders.game;
    // Notifies directly, as the panel needs no data for this check.
    act(() => ProviderConfig.update(undefined, GamePanel).notifyListeners());
    expect(renders.game).toBe(count);
  });

  it('empties the signed-out player\'s panels and shows it on screen', async () => {
    QmSpUtil.putObject('game_panel', BOARD);
    QmSpUtil.putObject('user_panel', PLAYER);
    // Both panels are filled before anything is rendered, so no component is listening yet and
    // `act` is not needed.
    await ProviderConfig.update(undefined, GamePanel).updateGamePanel();
    await ProviderConfig.update(undefined, UserPanel).updateUserPanel();
    QmSpUtil.putObject('game_update_panel', { gold: '1' });
    await ProviderConfig.update(undefined, GameUpdatePanel).updateGoldPanel();
    render(
      <>
        <GameScreen />
        <UserScreen />
      </>,
    );
    expect(screen.getByTestId('user').textContent).toBe('小喵');
    act(() => ProviderConfig.clearPlayerPanels());
    expect(screen.getByTestId('user').textContent).toBe('none');
    expect(screen.getByTestId('game').textContent).toBe('none');
    // This panel is cleared without a notify, so it is checked by a lookup and not through a
    // screen.
    expect(ProviderConfig.update(undefined, GameUpdatePanel).gameUpdatePanel).toBeUndefined();
  });
});

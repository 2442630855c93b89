/*
 * Mounts the top bar beside a dialog harness and checks the level badge, the redraws and what each
 * button opens. Snapshots go through the preferences into the shared GamePanel, so the bar hears
 * of them as a listener and not through props. Taps then show up either as dialogs in the harness
 * or as a pushed page. Panel, preferences and overlays outlive a single render, so they are reset
 * around every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { ProviderConfig } from '@/config/provider_config';
import { ScreenContextScope } from '@/config/use_screen_context';
import { GamePanel } from '@/models/game_model/game_panel';
import { gameSnapshotJson, type SnapshotOptions } from '@/test_support/bottom_bar_fixture';
import { pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { stubPageViewGlobals } from '@/test_support/page_view_stubs';
import { GameTop } from './game_top';

/**
 * Stores the snapshot first, because the panel's update takes it from the preferences. The update
 * runs inside act so that the redraw it causes is finished before the test goes on.
 */
async function show(options: SnapshotOptions) {
  await QmSpUtil.putObject('game_panel', gameSnapshotJson(options));
  await act(() => ProviderConfig.update(null, GamePanel).updateGamePanel());
}

/**
 * Counts React commits below the Profiler, which makes a redraw visible even when the output stays
 * the same.
 */
let commits = 0;

/**
 * The bar is rendered separately but given the harness's page context, so the dialogs and pages it
 * opens land in the harness's navigator, where the tests can count them.
 */
function renderTop() {
  const harness = renderDialogHarness({ '/gameHowToPlay': () => <div data-testid="how-to-play-page" /> });
  render(
    <ScreenContextScope.Provider value={harness.pageContext}>
      <Profiler id="top" onRender={() => (commits += 1)}>
        <GameTop />
      </Profiler>
    </ScreenContextScope.Provider>,
  );
  return harness;
}

const head = () => screen.getByTestId('game-top-head');
/**
 * The first image is the frame of the badge; the cat is the second.
 */
const headCat = () => head().querySelectorAll('img')[1].getAttribute('src');
/**
 * The last barrier in the document belongs to the topmost dialog.
 */
const barrier = () => screen.getAllByTestId('dialog-barrier').at(-1) as HTMLElement;

beforeEach(async () => {
  vi.useFakeTimers();
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  ProviderConfig.resetForTest();
  await QmSpUtil.getInstance();
  commits = 0;
  // Each button tap logs its tag, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stubPageViewGlobals();
});

afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('GameTop', () => {
  it.each<[string, SnapshotOptions | null, string]>([
    ['no snapshot yet', null, '1'],
    ['an empty board', { board: [] }, '1'],
    ['grades 3, 12 and 7', { board: [3, 12, 7] }, '12'],
  ])('shows the badge of the best cat for %s', async (_name, snapshot, level) => {
    renderTop();
    // Comes after the render, so the badge has to follow the panel's change and cannot just start
    // out right.
    if (snapshot) await show(snapshot);
    expect(head().textContent).toBe(`Lv.${level}`);
    expect(headCat()).toBe(`assets/images/game_cats/game_cats_${level}.png`);
  });

  it('draws again when the best grade changes, not for a gold report that leaves it', async () => {
    renderTop();
    await show({ board: [3, 5], wallets: { GOLD: '100' } });
    // Taken after the first snapshot has raised the badge to 5, so that redraw is not counted.
    const before = commits;
    await show({ board: [3, 5], wallets: { GOLD: '250' } });
    // The two cats trade places and the gold changes, but the best grade is still 5.
    await show({ board: [5, 3], wallets: { GOLD: '400' } });
    expect(commits).toBe(before);
    await show({ board: [6, 3] });
    // Grade 6 is a new best and may cost one commit, not more.
    expect(commits).toBe(before + 1);
    expect(head().textContent).toBe('Lv.6');
  });

  it('opens the account panel, which a tap outside closes', async () => {
    const { dialogs } = renderTop();
    fireEvent.click(head());
    await pass(300);
    expect(screen.getByTestId('game-account')).toBeTruthy();
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(barrier());
    await pass(300);
    expect(dialogs()).toHaveLength(0);
    expect(screen.queryByTestId('game-account')).toBeNull();
  });

  it.each<[string, string, string]>([
    ['ranking', 'game-top-ranking', '排行榜'],
    ['atlas', 'game-top-atlas', '图鉴'],
    ['turntable', 'game-top-turntable', '幸运转盘'],
  ])('opens the %s at once, in a dialog that ignores taps outside', async (_name, button, title) => {
    const { dialogs } = renderTop();
    fireEvent.pointerDown(screen.getByTestId(button));
    fireEvent.click(screen.getByTestId(button));
    // Checked before any timer moves, so the dialog must open with the tap itself and not after
    // the button's animation.
    expect(dialogs()).toHaveLength(1);
    await pass(300);
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    // The tap on the barrier must change nothing; the dialog goes only through its own closing
    // button below.
    fireEvent.click(barrier());
    await pass(300);
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(within(screen.getByRole('dialog', { name: title })).getByRole('button', { name: '关闭' }));
    await pass(300);
    expect(dialogs()).toHaveLength(0);
  });

  it('hands the atlas and the ranking the snapshot it was last drawn with', async () => {
    renderTop();
    await show({ board: [3], catalogueSize: 4 });
    const snapshot = ProviderConfig.update(null, GamePanel).gamePanel;
    if (!snapshot) throw new Error('no snapshot');
    // Edits the held snapshot in place without telling any listener, so the bar is not drawn
    // again. The atlas can show the two marked entries only if it is handed this same object.
    snapshot.assetDescriptions?.forEach((entry, index) => (entry.illustrated = index < 2 ? '1' : '0'));
    fireEvent.click(screen.getByTestId('game-top-atlas'));
    await pass(300);
    expect(screen.getAllByTestId('game-atlas-page')).toHaveLength(2);
  });

  it('opens the settings in a dialog that ignores taps outside', async () => {
    const { dialogs } = renderTop();
    fireEvent.click(screen.getByTestId('game-top-setting'));
    await pass(300);
    expect(screen.getByTestId('game-setting')).toBeTruthy();
    fireEvent.click(barrier());
    await pass(300);
    expect(dialogs()).toHaveLength(1);
    // Searched inside the settings dialog, so that a cross elsewhere on the screen cannot match.
    fireEvent.click(within(screen.getByTestId('game-setting')).getByTestId('game-alerts-close'));
    await pass(300);
    expect(dialogs()).toHaveLength(0);
  });

  it('pushes the how-to-play page over the game', async () => {
    const { state } = renderTop();
    fireEvent.click(screen.getByTestId('game-top-how-to-play'));
    await pass(300);
    // The game's path stays at the bottom of the stack, so the page was pushed and did not replace
    // it.
    expect(state.pagePaths()).toEqual(['/', '/gameHowToPlay']);
    expect(screen.getByTestId('how-to-play-page')).toBeTruthy();
  });
});

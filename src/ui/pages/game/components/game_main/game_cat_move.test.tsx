/*
 * Mounts the cat layer on a stored board and checks, on a fake clock, how it answers gold reports
 * and a touch drag. A test calls showBoard first, which stores the records, loads the panel and
 * renders; fire, wait and startDrag then act on the layer, and the outcome is read back from data
 * attributes and the audio recorder. Time passes only in the waits, so the waits of a test add up,
 * and pairs such as 99 and 1 pin the millisecond at which a state changes. Tests that drag call
 * mockPointerCapture beforehand.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { audioPlayRecorder } from '@/common/audioplayer/src/qm_audio_player';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { AnimationEvent, eventBus } from '@/config/event_bus_config';
import { GameLayoutAdapter } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { ScreenContextScope } from '@/config/use_screen_context';
import { GAME_PANEL_KEY, GamePanel } from '@/models/game_model/game_panel';
import { freshPreferences } from '@/test_support/panel_fixture';
import { GameCatMove } from './game_cat_move';

const context: ScreenContext = {
  navigator: { navigateTo: vi.fn(), pop: vi.fn(), showDialog: vi.fn(), canPop: () => false },
  mounted: () => true,
};

/**
 * Each id is 32 characters long because the slot number is what follows the 32nd: `${ids[1]}11` is
 * a cat on slot 11.
 */
const ids = ['a', 'b', 'c'].map((letter) => letter.repeat(32));

/**
 * The records must be stored before updateGamePanel runs, and the panel must be filled before the
 * render. Extra records go last, which matters when two share a slot. The wrapper's
 * data-game-screen is what the layer looks for among its ancestors to attach the dragged picture
 * to.
 */
async function showBoard(moreRecords: Record<string, string>[] = []): Promise<void> {
  QmSpUtil.putString(
    GAME_PANEL_KEY,
    JSON.stringify({
      walletAccounts: [],
      assetLuckies: [],
      assetDescriptions: [],
      assetShops: [],
      badges: [],
      records: [
        { assetId: `${ids[0]}0`, grade: '3', assetType: 'A003', onlineIncome: '1500' },
        { assetId: `${ids[1]}11`, grade: '7', assetType: 'A007', onlineIncome: '2' },
        { assetId: `${ids[2]}5`, grade: '2', assetType: 'A002' },
        ...moreRecords,
      ],
    }),
  );
  const panel = ProviderConfig.update(context, GamePanel);
  await panel.updateGamePanel();
  render(
    <ScreenContextScope.Provider value={context}>
      <div data-game-screen="">
        <GameCatMove gamePanel={panel} />
      </div>
    </ScreenContextScope.Provider>,
  );
}

const cats = () => screen.getAllByTestId('game-cat');
const layer = () => screen.getByTestId('game-cat-layer');
/**
 * Gives undefined for a cat that has no income label in the page.
 */
const label = (element: Element) => element.querySelector('[data-income-label] > :last-child')?.textContent;

/**
 * Keeps captures by pointer id alone, so an element reports a capture that another one took. Each
 * call starts with an empty set.
 */
function mockPointerCapture(): void {
  const captured = new Set<number>();
  HTMLElement.prototype.setPointerCapture = (id: number) => void captured.add(id);
  HTMLElement.prototype.hasPointerCapture = (id: number) => captured.has(id);
  HTMLElement.prototype.releasePointerCapture = (id: number) => void captured.delete(id);
}

/** Takes the cat of slot 0 and moves it a little: the drag starts. */
function startDrag(): void {
  const down = new PointerEvent('pointerdown', { clientX: 10, clientY: 10, pointerId: 3, isPrimary: true, pointerType: 'touch', bubbles: true });
  // The press goes to the cat but the move to the layer, as a captured pointer's events do. The
  // step from (10, 10) to (30, 30) is the travel that starts the drag. `void` drops
  // dispatchEvent's boolean, since a synchronous act callback must return nothing.
  act(() => void cats()[0].dispatchEvent(down));
  act(() => void layer().dispatchEvent(new PointerEvent('pointermove', { clientX: 30, clientY: 30, pointerId: 3, bubbles: true })));
}

async function fire(): Promise<void> {
  await act(async () => {
    eventBus.fire(new AnimationEvent());
    // Advancing by 0 ms moves no test time, yet lets pending promises and timers already due
    // finish inside act.
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function wait(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(async () => {
  // Faked before anything renders, so that timers set on mount already run on the test's clock.
  vi.useFakeTimers();
  await freshPreferences();
  ProviderConfig.resetForTest();
  GameLayoutAdapter.setPaddingTopForTest(0);
  QmSpUtil.putBool('sound_effects', true);
  // The doubling shows in the labels of standing cats: an income of 1500 reads 3.0k.
  QmSpUtil.putString('multiple', '2');
  audioPlayRecorder.clear();
  // A fixed random value keeps the pulses' start repeatable, so the tests can expect it exactly
  // 100 ms after a report.
  vi.spyOn(Math, 'random').mockReturnValue(0);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => vi.useRealTimers();
});

describe('GameCatMove', () => {
  it('draws each cat at its slot with its grade, and keeps the targets hidden', async () => {
    await showBoard();
    // The cats come in the order of the records, not of their slots, hence 0, 11, 5.
    expect(cats().map((cat) => [cat.dataset.slot, cat.dataset.grade, cat.style.getPropertyValue('--y')])).toEqual([
      ['0', '3', '86'],
      ['11', '7', '364'],
      ['5', '2', '220'],
    ]);
    expect(cats().map((cat) => cat.querySelector('[data-testid="game-cat-level"]')?.textContent)).toEqual(['3', '7', '2']);
    // The layer's attribute is the switch between cats and targets, so its absence stands for
    // hidden targets.
    expect(layer().hasAttribute('data-dragging')).toBe(false);
  });

  it('a gold report within 20 ms of the start passes the cats by; later ones make each pulse with its income', async () => {
    await showBoard();
    // No time has passed since the mount, so this report is ignored; 400 ms is long enough for a
    // pulse to have shown and sounded.
    await fire();
    await wait(400);
    expect(audioPlayRecorder.plays()).toHaveLength(0);

    await fire();
    await wait(99);
    expect(cats().some((cat) => cat.hasAttribute('data-enlarged'))).toBe(false);
    await wait(1);
    expect(cats().every((cat) => cat.hasAttribute('data-enlarged') && cat.hasAttribute('data-label'))).toBe(true);
    // Incomes times the multiple of 2: 1500 gives 3.0k and 2 gives 4.0. The third record has no
    // onlineIncome and counts as zero.
    expect(cats().map(label)).toEqual(['3.0k', '4.0', '0.0']);
    expect(cats().some((cat) => cat.hasAttribute('data-rise'))).toBe(false);
    expect(audioPlayRecorder.plays()).toHaveLength(3);
    // The enlargement lasts from 100 to 350 ms after the report; the label outlives it by 1000 ms
    // and goes at 1350.
    await wait(250);
    expect(cats().some((cat) => cat.hasAttribute('data-enlarged'))).toBe(false);
    expect(cats().every((cat) => cat.hasAttribute('data-label'))).toBe(true);
    await wait(999);
    expect(cats().every((cat) => cat.hasAttribute('data-label'))).toBe(true);
    await wait(1);
    expect(cats().some((cat) => cat.hasAttribute('data-label'))).toBe(false);
  });

  it('during a drag the standing cats pulse as their slots\' targets, with the income alone and a shorter label', async () => {
    mockPointerCapture();
    await showBoard();
    await wait(20);
    startDrag();
    expect(layer().hasAttribute('data-dragging')).toBe(true);
    expect(screen.getByTestId('game-cat-feedback')).toBeTruthy();
    const shown = screen.getAllByTestId('game-cat-target').filter((target) => target.hasAttribute('data-show'));
    // Targets are listed by slot, unlike the cats, so the same three slots read 0, 5, 11 here.
    expect(shown.map((target) => target.dataset.slot)).toEqual(['0', '5', '11']);

    // The start of the drag opens a new 20 ms span in which reports are ignored; at exactly 20 ms
    // they count again.
    await wait(20);
    await fire();
    await wait(100);
    // The dragged cat's own slot (0) pulses as well: the board keeps its picture.
    expect(cats().every((cat) => cat.hasAttribute('data-enlarged') && cat.hasAttribute('data-label'))).toBe(true);
    // The multiple is left out during a drag: 1500 stays 1.5k, where a standing cat's own pulse
    // shows 3.0k.
    expect(cats().map(label)).toEqual(['1.5k', '2.0', '0.0']);
    // The label rises as the picture grows; a new pulse would start the rise over again.
    expect(cats().map((cat) => cat.dataset.rise)).toEqual(['a', 'a', 'a']);
    expect(audioPlayRecorder.plays()).toHaveLength(3);
    // The label goes 600 ms after the enlargement ends instead of 1000, which is 950 ms after the
    // report.
    await wait(250 + 599);
    expect(cats().every((cat) => cat.hasAttribute('data-label'))).toBe(true);
    await wait(1);
    expect(cats().some((cat) => cat.hasAttribute('data-label') || cat.hasAttribute('data-rise'))).toBe(false);

    // The earlier label is gone, so the rise begins at 'a' again. The next report comes while this
    // label is still up, and its pulse switches to 'b': a changed value is what lets a running
    // rise restart.
    await fire();
    await wait(100);
    expect(cats().map((cat) => cat.dataset.rise)).toEqual(['a', 'a', 'a']);
    await fire();
    await wait(100);
    expect(cats().map((cat) => cat.dataset.rise)).toEqual(['b', 'b', 'b']);

    // The cancel carries pointer id 3, the one startDrag pressed with, so it belongs to the drag
    // under way.
    act(() => void layer().dispatchEvent(new PointerEvent('pointercancel', { pointerId: 3, bubbles: true })));
    expect(layer().hasAttribute('data-dragging')).toBe(false);
    // The picture stays on the page for the next drag, unseen and no longer carried.
    const carrier = screen.getByTestId('game-cat-feedback').parentElement;
    expect(carrier?.style.opacity).toBe('0');
    expect(carrier?.hasAttribute('data-carried')).toBe(false);
  });

  it('a switch between cats and targets ends the pulses under way and passes a report within 20 ms by', async () => {
    mockPointerCapture();
    await showBoard();
    await wait(20);
    await fire();
    await wait(100);
    expect(cats().every((cat) => cat.hasAttribute('data-label'))).toBe(true);
    startDrag();
    expect(cats().some((cat) => cat.hasAttribute('data-label') || cat.hasAttribute('data-enlarged'))).toBe(false);
    // The picture that follows the finger, taken in the middle of a pulse: the cat and its grade, not enlarged, no label.
    const picture = screen.getByTestId('game-cat-feedback');
    expect(picture.querySelector('img')?.getAttribute('src')).toBe('assets/images/game_cats/game_cats_3.png');
    expect(picture.querySelector('[data-testid="game-cat-level"]')?.textContent).toBe('3');
    expect(picture.querySelector('[data-income-label]')).toBeNull();
    expect(picture.hasAttribute('data-enlarged')).toBe(false);

    // One millisecond short of the 20, so the report is dropped. The count stays at the 3 sounds
    // of the pulse before the drag, and the next report brings it to 6.
    await wait(19);
    await fire();
    await wait(300);
    expect(audioPlayRecorder.plays()).toHaveLength(3);
    expect(cats().some((cat) => cat.hasAttribute('data-label'))).toBe(false);
    await fire();
    await wait(100);
    expect(audioPlayRecorder.plays()).toHaveLength(6);
  });

  it('of two records on one slot, only the later stands for the target and pulses during a drag', async () => {
    mockPointerCapture();
    // Shares slot 5 with the grade 2 cat and comes after it in the records. The letters repeat
    // those of the slot 11 cat, but the whole assetId differs by its slot suffix.
    await showBoard([{ assetId: `${ids[1]}5`, grade: '9', assetType: 'A009', onlineIncome: '7' }]);
    await wait(20);
    // A function, because the cats have to be read anew after the drag and the report.
    const covered = () => cats().filter((cat) => cat.hasAttribute('data-covered'));
    expect(covered().map((cat) => cat.dataset.grade)).toEqual(['2']);
    startDrag();
    expect(screen.getAllByTestId('game-cat-target').find((target) => target.dataset.slot === '5')?.hasAttribute('data-show')).toBe(true);
    await wait(20);
    await fire();
    // At 300 ms the pulse is in full view, between its start at 100 and the label's end at 950, so
    // a missing label means the covered cat did not pulse.
    await wait(300);
    expect(covered()[0].hasAttribute('data-label')).toBe(false);
    expect(cats().filter((cat) => cat.hasAttribute('data-label')).map((cat) => cat.dataset.grade)).toEqual(['3', '7', '9']);
  });
});

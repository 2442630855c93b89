/*
 * Covers the atlas at two levels: the pure functions that pick entries, pictures and notes, and
 * the dialog that shows them. Both start from a GamePanel parsed from JSON, so the parsing of
 * catalogue entries is exercised too. The dialog tests open GameAltas through the harness
 * navigator and move a fake clock forward with pass before they look at the screen or count the
 * dialogs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GamePanel } from '@/models/game_model/game_panel';
import { gameSnapshotJson } from '@/test_support/bottom_bar_fixture';
import { pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { stubPageViewGlobals } from '@/test_support/page_view_stubs';
import { GameAltas } from './game_atlas';
import { atlasEntries, imprintPicture, pictureGrade, validityNote } from './src/atlas_entries';

/**
 * Only the catalogue is replaced; the rest of the snapshot comes from the shared fixture.
 */
function snapshot(entries: Record<string, unknown>[]): GamePanel {
  return GamePanel.fromJson({ ...gameSnapshotJson(), assetDescriptions: entries });
}

/**
 * An undefined mark leaves the key out altogether, so a missing mark can be told from "0". The
 * description is nested as JSON text, not as an object, and the pages later read its function,
 * compose and reclaim fields.
 */
const entry = (grade: string, illustrated: string | undefined, description?: Record<string, string>) => ({
  grade,
  assetName: `猫${grade}`,
  ...(illustrated === undefined ? {} : { illustrated }),
  ...(description ? { description: JSON.stringify(description) } : {}),
});

describe('the atlas entries', () => {
  // The comparison neither trims nor converts, so " 1" and "true" are left out, and a missing mark
  // counts as "0". Grade 41 staying ahead of 3 shows that nothing is sorted by grade.
  it('are the entries marked exactly "1", in catalogue order', () => {
    const panel = snapshot([
      entry('1', '0'),
      entry('41', '1'),
      entry('2', undefined),
      entry('3', '1'),
      entry('4', 'true'),
      entry('5', ' 1'),
      entry('7', '1'),
    ]);
    expect(atlasEntries(panel).map((cat) => cat.grade)).toEqual(['41', '3', '7']);
    expect(atlasEntries(undefined)).toEqual([]);
  });

  // Grades 44 and 45 sit on either side of the limit: the small atlas picture needs a grade above
  // 44. Grade 48 has a picture but no note, since the notes belong to 45 and 50 alone.
  it.each([
    ['44', 'assets/images/game_lucky_draw/game_lucky_question.png', undefined],
    ['45', 'assets/images/game_altas/game_altas_cat/game_altas_cat_45.png', '有效期1个月'],
    ['48', 'assets/images/game_altas/game_altas_cat/game_altas_cat_48.png', undefined],
    ['50', 'assets/images/game_altas/game_altas_cat/game_altas_cat_50.png', '有效期6个月'],
    ['5', 'assets/images/game_lucky_draw/game_lucky_question.png', undefined],
    ['4x', 'assets/images/game_lucky_draw/game_lucky_question.png', undefined],
  ])('grade %s shows the imprint %s and the note %s', (grade, picture, note) => {
    const cat = snapshot([entry(grade, '1')]).assetDescriptions?.[0];
    if (!cat) throw new Error('no entry');
    expect(imprintPicture(pictureGrade(cat))).toBe(picture);
    expect(validityNote(cat)).toBe(note);
  });
});

describe('the atlas dialog', () => {
  // The fake clock is installed before a dialog opens, so that pass can drive it. GameAltas logs
  // page indexes through its usePageView callback, and the console spy keeps them out of the test
  // output.
  beforeEach(() => {
    vi.useFakeTimers();
    stubPageViewGlobals();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Overlays are reset while the fake clock and the stubbed globals are still in place; real
  // timers come back last.
  afterEach(() => {
    resetOverlays();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('shows one page per illustrated cat with its name, its tags and its texts, empty where the catalogue has none', async () => {
    const harness = renderDialogHarness();
    const panel = snapshot([
      entry('45', '1', { function: '每天分红', compose: '印记合成', reclaim: '不可回收' }),
      entry('46', '0'),
      entry('3', '1'),
    ]);
    act(() => void harness.pageContext.navigator.showDialog(() => <GameAltas gamePanel={panel} />, { barrierDismissible: false }));
    await pass(300);
    const pages = screen.getAllByTestId('game-atlas-page');
    expect(pages.map((page) => page.getAttribute('data-grade'))).toEqual(['45', '3']);
    // textContent runs the parts together in document order: name, count, skill tag, note, then
    // each text after its tag. On the second page the missing texts add nothing, so the tags
    // follow each other directly.
    expect(pages[0].textContent).toBe('猫45x 1技能有效期1个月每天分红获取途径印记合成回收不可回收');
    expect(pages[1].textContent).toBe('猫3x 1技能获取途径回收');
    expect(within(pages[1]).queryByTestId('game-atlas-note')).toBeNull();

    // It keeps the snapshot it was given.
    const later = snapshot([entry('9', '1')]);
    // The panel is changed in place and no new props are passed, so React has no reason to render
    // again. A fresh render would pick the single entry of grade 9, so two remaining pages show
    // that the dialog did not follow the change.
    act(() => {
      panel.assetDescriptions = later.assetDescriptions;
    });
    expect(screen.getAllByTestId('game-atlas-page')).toHaveLength(2);

    fireEvent.click(within(screen.getByTestId('game-atlas')).getByTestId('game-alerts-close'));
    await pass(300);
    expect(harness.dialogs()).toHaveLength(0);
  });

  // With no panel atlasEntries yields an empty list, so the pager has no page to move to and its
  // index must stay 0 after both arrows.
  it('without a snapshot is empty, and its arrows change nothing', async () => {
    const harness = renderDialogHarness();
    act(() => void harness.pageContext.navigator.showDialog(() => <GameAltas gamePanel={undefined} />, { barrierDismissible: false }));
    await pass(300);
    expect(screen.queryByTestId('game-atlas-page')).toBeNull();
    fireEvent.click(screen.getByTestId('game-atlas-next'));
    fireEvent.click(screen.getByTestId('game-atlas-previous'));
    await pass(300);
    expect(screen.getByTestId('game-atlas').getAttribute('data-page')).toBe('0');
  });
});

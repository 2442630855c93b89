/*
 * Runs the how-to-play page through the dialog harness, from stored settings to rendered courses
 * and on to a clip that never starts. Each test writes its settings first and then opens the page,
 * because the page reads them once, shortly after it mounts. Time is faked, so the start deadline
 * passes without a real wait.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { freshPreferences } from '@/test_support/panel_fixture';
import { GameHowToPlay, videoFailedText, videoStartDeadlineMs } from './game_how_to_play';

const courses = [
  { title: '合成', content: '拖动两只猫', imgUrl: 'c/1.png', videoUrl: 'v/1.webm' },
  { title: '收益', content: '离线也赚', imgUrl: 'c/2.png', videoUrl: 'v/2.webm' },
];

/**
 * The page waits 10 ms before it reads the course setting, which the 300 ms here covers. A setting
 * written after this call would not be seen.
 */
async function openPage() {
  const harness = renderDialogHarness({ '/gameHowToPlay': () => <GameHowToPlay /> });
  act(() => void harness.state.navigateTo('/gameHowToPlay'));
  await pass(300);
  return harness;
}

const items = () => screen.queryAllByTestId('game-how-to-play-item');

// The preferences must be renewed before the prefix is stored. The prefix ends in a slash because
// it is joined to the course paths without a separator.
beforeEach(async () => {
  vi.useFakeTimers();
  await freshPreferences();
  QmSpUtil.putString('ASSET_PIC_URL_PREFIX', 'https://pics.test/');
});

afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

describe('GameHowToPlay', () => {
  it('lists the configured courses with their covers below the asset prefix', async () => {
    QmSpUtil.putString('USER_COURSE', JSON.stringify(courses));
    await openPage();
    expect(screen.getByTestId('app-bar-title').textContent).toBe('游戏玩法');
    expect(items().map((item) => item.textContent)).toEqual(['合成拖动两只猫', '收益离线也赚']);
    expect(items()[1].querySelector('[data-state] img')?.getAttribute('src')).toBe('https://pics.test/c/2.png');
  });

  // Both cases end in an empty list by different routes: a missing setting becomes empty text,
  // which fails to parse, while the object parses but is not a list.
  it.each<[string, string | null]>([
    ['no setting', null],
    ['a setting that is not a list', '{"title":"x"}'],
  ])('shows an empty list and no message for %s', async (_name, setting) => {
    if (setting !== null) QmSpUtil.putString('USER_COURSE', setting);
    await openPage();
    expect(items()).toHaveLength(0);
    expect(screen.queryByTestId('qm-toast')).toBeNull();
  });

  it('closes the loading dialog and says so when a clip does not start in time', async () => {
    QmSpUtil.putString('USER_COURSE', JSON.stringify(courses));
    const { dialogs } = await openPage();
    fireEvent.click(screen.getAllByTestId('game-how-to-play-cover')[0]);
    expect(screen.getByTestId('qm-loading')).toBeTruthy();
    // This is the same deadline the page hands to initialize. Once it has run out, the loading
    // dialog closes before the message appears, and the player dialog has never been opened, so no
    // dialog may remain.
    await pass(videoStartDeadlineMs);
    expect(screen.queryByTestId('qm-loading')).toBeNull();
    expect(screen.getByTestId('qm-toast').textContent).toBe(videoFailedText);
    expect(dialogs()).toHaveLength(0);
  });
});

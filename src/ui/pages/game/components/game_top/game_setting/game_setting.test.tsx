/*
 * Opens the settings dialog on fake timers over fresh preferences and taps its switches as a
 * player would. The sound tests follow one value from the stored preference to the switch on
 * screen and on to what the audio player records. The notification test checks that taps there end
 * in a toast and touch neither the switch nor the preference. A stored value has to be in place
 * before the dialog opens, because the switch takes its start from it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioPlayRecorder, QmAudioPlayer } from '@/common/audioplayer/src/qm_audio_player';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { freshPreferences } from '@/test_support/panel_fixture';
import { GameSetting } from './game_setting';

/**
 * The 300 ms let the dialog's opening run its course before a test looks for the switches.
 */
async function openSetting() {
  const harness = renderDialogHarness();
  act(() => void harness.pageContext.navigator.showDialog(() => <GameSetting />));
  await pass(300);
  return harness;
}

/**
 * In page order the two notification switches come first and the sound switch last, which the
 * destructuring in the last test relies on.
 */
const switches = () => screen.getAllByTestId('game-setting-switch');
const soundSwitch = () => screen.getByRole('switch', { name: '音效' });
const isOn = (element: HTMLElement) => element.getAttribute('aria-checked') === 'true';
/**
 * The first image in the button is the track and the second the knob, so swapping them in the
 * markup breaks this lookup.
 */
const knobOn = () => soundSwitch().querySelectorAll('img')[1].className.includes('knobOn');

beforeEach(async () => {
  vi.useFakeTimers();
  await freshPreferences();
  audioPlayRecorder.clear();
});

afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

describe('GameSetting', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['on when stored on', true, true],
    ['off when stored off', false, false],
    ['off when never stored', undefined, false],
  ])('starts the sound switch %s', async (_name, stored, on) => {
    if (stored !== undefined) await QmSpUtil.putBool('sound_effects', stored);
    await openSetting();
    expect(isOn(soundSwitch())).toBe(on);
    expect(knobOn()).toBe(on);
  });

  it('turns the sound off and on again, and the next sound effect follows it', async () => {
    await QmSpUtil.putBool('sound_effects', true);
    await openSetting();
    fireEvent.click(soundSwitch());
    // With a default of true, a key that was never written would read true and fail here, so false
    // proves that the tap stored it.
    expect(QmSpUtil.getBool('sound_effects', { defValue: true })).toBe(false);
    expect([isOn(soundSwitch()), knobOn()]).toEqual([false, false]);
    await new QmAudioPlayer().playDiamond();
    expect(audioPlayRecorder.plays()).toEqual([]);

    fireEvent.click(soundSwitch());
    expect(QmSpUtil.getBool('sound_effects')).toBe(true);
    expect(isOn(soundSwitch())).toBe(true);
    await new QmAudioPlayer().playDiamond();
    expect(audioPlayRecorder.plays()).toHaveLength(1);
  });

  it('answers every tap on the two notification switches with "待开放" and leaves them off', async () => {
    await openSetting();
    const [offline, lzc] = switches();
    for (const notification of [offline, lzc, offline]) {
      // Three seconds let the toast of the previous round go, so the one found after the tap
      // belongs to that tap. The offline switch comes round twice to show that a repeated tap is
      // answered too.
      act(() => void vi.advanceTimersByTime(3000));
      expect(screen.queryByTestId('qm-toast')).toBeNull();
      fireEvent.click(notification);
      expect(screen.getByTestId('qm-toast').textContent).toBe('待开放');
      expect(isOn(notification)).toBe(false);
    }
    expect(QmSpUtil.haveKey('sound_effects')).toBe(false);
  });
});

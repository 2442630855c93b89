import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPreferences } from '@/test_support/panel_fixture';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { audioPlayRecorder, QmAudioPlayer } from './qm_audio_player';

// The players are audio elements; these stand in for them and keep what each was given.
class FakeAudio {
  static made: FakeAudio[] = [];
  static failing = false;
  src = '';
  sources: string[] = [];
  muted = false;
  volume = 0;
  preload = '';
  paused = true;
  error = null;
  currentTime = 0;
  constructor() {
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    this.sources.push(this.src);
    this.paused = FakeAudio.failing;
    return FakeAudio.failing ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
  pause(): void {}
}

vi.stubGlobal('Audio', FakeAudio);

beforeEach(async () => {
  await freshPreferences();
  audioPlayRecorder.clear();
  FakeAudio.failing = false;
});

afterEach(() => {
  // Each test's sounds have ended before the next test.
  FakeAudio.made.forEach((audio) => {
    audio.sources = [];
    audio.paused = true;
  });
});

const played = () => audioPlayRecorder.plays().map(({ player, path }) => [player, path]);

describe('QmAudioPlayer', () => {
  it.each<[Exclude<keyof QmAudioPlayer, 'playAudio'>, 'gold' | 'other', string]>([
    ['playGoldCoin', 'gold', '/assets/audio/gold_coin.mp3'],
    ['playUpgrade', 'other', '/assets/audio/upgrade.wav'],
    ['playMoveTrash', 'other', '/assets/audio/move_trash.mp3'],
    ['playOpenInterface', 'other', '/assets/audio/open_interface.mp3'],
    ['playBuyAsset', 'other', '/assets/audio/buy_cat.mp3'],
    ['playDiamond', 'other', '/assets/audio/diamond.mp3'],
    ['playGetGold', 'other', '/assets/audio/get_gold.mp3'],
    ['playLuckyTruntable', 'other', '/assets/audio/lucky_truntable.wav'],
    ['playUpgradeNew', 'other', '/assets/audio/upgrade_new.mp3'],
    ['playLuckyDraw', 'other', '/assets/audio/lucky_draw.mp3'],
  ])('%s plays its file on the %s player', async (operation, player, path) => {
    QmSpUtil.putBool('sound_effects', true);
    await new QmAudioPlayer()[operation]();
    expect(played()).toEqual([[player, path]]);
  });

  it.each([
    ['absent', () => undefined],
    ['off', () => QmSpUtil.putBool('sound_effects', false)],
    ['unreadable before the store opens', () => QmSpUtil.resetForTest()],
  ])('is silent while sound_effects is %s', async (_case, setUp) => {
    setUp();
    await new QmAudioPlayer().playUpgrade();
    expect(played()).toEqual([]);
  });

  it('silences a sound when the switch goes off while it is being fetched', async () => {
    QmSpUtil.putBool('sound_effects', true);
    const pending = new QmAudioPlayer().playDiamond();
    QmSpUtil.putBool('sound_effects', false);
    await pending;
    expect(played()).toEqual([]);
  });

  it('keeps the gold sounds off the player of the other effects', async () => {
    QmSpUtil.putBool('sound_effects', true);
    await Promise.all([new QmAudioPlayer().playGoldCoin(), new QmAudioPlayer().playUpgrade()]);
    const used = FakeAudio.made.filter((audio) => audio.sources.length > 0);
    expect(used.map((audio) => audio.sources)).toEqual(expect.arrayContaining([['/assets/audio/gold_coin.mp3'], ['/assets/audio/upgrade.wav']]));
    expect(used).toHaveLength(2);
  });

  it('starts a sound that is playing over again, unless it started a moment ago', async () => {
    QmSpUtil.putBool('sound_effects', true);
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    await new QmAudioPlayer().playGoldCoin();
    now += 39;
    await new QmAudioPlayer().playGoldCoin();
    const gold = FakeAudio.made.find((audio) => audio.sources.length > 0);
    expect(gold?.sources).toHaveLength(1);
    now += 1;
    await new QmAudioPlayer().playGoldCoin();
    expect(gold?.sources).toHaveLength(2);
    // Every pulse's sound is still handed to the player.
    expect(played()).toHaveLength(3);
    vi.mocked(performance.now).mockRestore();
  });

  it('lets a failed play end quietly and the next one sound', async () => {
    QmSpUtil.putBool('sound_effects', true);
    FakeAudio.failing = true;
    await expect(new QmAudioPlayer().playGetGold()).resolves.toBeUndefined();
    FakeAudio.failing = false;
    await new QmAudioPlayer().playGetGold();
    expect(played()).toHaveLength(2);
  });
});

import { isTestBuild } from '@/config/build_settings';
import { exposeForTest } from '@/config/test_door';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';

export enum QmAudioPlayerType {
  QmAudioPlayerTypeGoldCoin = 'QmAudioPlayerTypeGoldCoin',
  QmAudioPlayerTypeUpgrade = 'QmAudioPlayerTypeUpgrade',
  QmAudioPlayerTypeMoveTrash = 'QmAudioPlayerTypeMoveTrash',
  QmAudioPlayerTypeOpenInterface = 'QmAudioPlayerTypeOpenInterface',
  QmAudioPlayerTypeBuyAsset = 'QmAudioPlayerTypeBuyAsset',
  QmAudioPlayerTypeDiamond = 'QmAudioPlayerTypeDiamond',
  QmAudioPlayerTypeGetGold = 'QmAudioPlayerTypeGetGold',
  QmAudioPlayerTypeLuckyTruntable = 'QmAudioPlayerTypeLuckyTruntable',
  QmAudioPlayerTypeUpgradeNew = 'QmAudioPlayerTypeUpgradeNew',
  QmAudioPlayerTypeLuckyDraw = 'QmAudioPlayerTypeLuckyDraw',
}

const audioFiles: Record<QmAudioPlayerType, string> = {
  [QmAudioPlayerType.QmAudioPlayerTypeGoldCoin]: 'gold_coin.mp3',
  [QmAudioPlayerType.QmAudioPlayerTypeUpgrade]: 'upgrade.wav',
  [QmAudioPlayerType.QmAudioPlayerTypeMoveTrash]: 'move_trash.mp3',
  [QmAudioPlayerType.QmAudioPlayerTypeOpenInterface]: 'open_interface.mp3',
  [QmAudioPlayerType.QmAudioPlayerTypeBuyAsset]: 'buy_cat.mp3',
  [QmAudioPlayerType.QmAudioPlayerTypeDiamond]: 'diamond.mp3',
  [QmAudioPlayerType.QmAudioPlayerTypeGetGold]: 'get_gold.mp3',
  [QmAudioPlayerType.QmAudioPlayerTypeLuckyTruntable]: 'lucky_truntable.wav',
  [QmAudioPlayerType.QmAudioPlayerTypeUpgradeNew]: 'upgrade_new.mp3',
  [QmAudioPlayerType.QmAudioPlayerTypeLuckyDraw]: 'lucky_draw.mp3',
};

const assetRoot = 'assets/';
const audioFolder = 'audio/';

const sameStartMs = 40;

/** One of the two shared players, an audio element that a new sound replaces the current one on. */
class SoundPlayer {
  private readonly element = new Audio();
  /** The sound the element holds; the same sound again starts over without loading anew. */
  private source: string | undefined;

  constructor() {
    this.element.preload = 'auto';
  }

  /** When the sound was last started (`performance.now()`). */
  private startedAt = Number.NEGATIVE_INFINITY;

  async play(path: string): Promise<void> {
    const element = this.element;
    const now = performance.now();
    // The same sound started again within a few milliseconds is not heard apart from the start
    // under way, while each seek costs the page a frame's worth of work (a dozen cats pulse at once).
    if (this.source === path && !element.paused && !element.error && now - this.startedAt < sameStartMs) return;
    this.startedAt = now;
    // Written only when they differ: each write reaches the media pipeline, a dozen times a gold report.
    if (element.muted) element.muted = false;
    if (element.volume !== 1) element.volume = 1;
    if (this.source === path && !element.error) {
      element.currentTime = 0;
    } else {
      element.src = path;
      this.source = path;
    }
    await element.play();
  }

  // A browser lets an element sound only once it has played inside a user gesture.
  unlock(): void {
    const element = this.element;
    element.muted = true;
    element.src = silence;
    this.source = silence;
    element.play().then(
      () => {
        if (element.src !== silence) return;
        element.pause();
        element.muted = false;
      },
      () => {
        element.muted = false;
      },
    );
  }
}

let goldAudioPlayer: SoundPlayer | undefined;
let otherAudioPlayer: SoundPlayer | undefined;

const goldPlayer = (): SoundPlayer => (goldAudioPlayer ??= new SoundPlayer());
const otherPlayer = (): SoundPlayer => (otherAudioPlayer ??= new SoundPlayer());

export interface AudioPlayRecord {
  player: 'gold' | 'other';
  type: QmAudioPlayerType;
  path: string;
}

// Tests hear nothing; they read what was handed to the players.
const plays: AudioPlayRecord[] = [];

export const audioPlayRecorder = {
  plays: (): readonly AudioPlayRecord[] => [...plays],
  clear(): void {
    plays.length = 0;
  },
};

/** The game's ten short sounds, heard only while the preference `sound_effects` is on. Make one per sound. */
export class QmAudioPlayer {
  playGoldCoin(): Promise<void> {
    return this.playAudio(QmAudioPlayerType.QmAudioPlayerTypeGoldCoin);
  }

  playUpgrade(): Promise<void> {
    return this.playAudio(QmAudioPlayerType.QmAudioPlayerTypeUpgrade);
  }

  playMoveTrash(): Promise<void> {
    return this.playAudio(QmAudioPlayerType.QmAudioPlayerTypeMoveTrash);
  }

  playOpenInterface(): Promise<void> {
    return this.playAudio(QmAudioPlayerType.QmAudioPlayerTypeOpenInterface);
  }

  playBuyAsset(): Promise<void> {
    return this.playAudio(QmAudioPlayerType.QmAudioPlayerTypeBuyAsset);
  }

  playDiamond(): Promise<void> {
    return this.playAudio(QmAudioPlayerType.QmAudioPlayerTypeDiamond);
  }

  playGetGold(): Promise<void> {
    return this.playAudio(QmAudioPlayerType.QmAudioPlayerTypeGetGold);
  }

  playLuckyTruntable(): Promise<void> {
    return this.playAudio(QmAudioPlayerType.QmAudioPlayerTypeLuckyTruntable);
  }

  playUpgradeNew(): Promise<void> {
    return this.playAudio(QmAudioPlayerType.QmAudioPlayerTypeUpgradeNew);
  }

  playLuckyDraw(): Promise<void> {
    return this.playAudio(QmAudioPlayerType.QmAudioPlayerTypeLuckyDraw);
  }

  /** A failed play stays silent and leaves later plays alone. */
  async playAudio(type: QmAudioPlayerType): Promise<void> {
    try {
      const path = await getAudioWithType(type);
      await play(path, type);
    } catch {
      // nothing is heard, nothing is shown
    }
  }
}

// The app's own asset, served beside the page (the browser's cache keeps the copy).
async function getAudioWithType(type: QmAudioPlayerType): Promise<string> {
  return `${import.meta.env.BASE_URL}${assetRoot}${audioFolder}${audioFiles[type]}`;
}

// The gate is read when the sound is ready, so switching the preference off silences a sound still on its way.
async function play(path: string, type: QmAudioPlayerType): Promise<void> {
  if (!QmSpUtil.getBool('sound_effects')) return;
  const gold = type === QmAudioPlayerType.QmAudioPlayerTypeGoldCoin;
  if (isTestBuild) plays.push({ player: gold ? 'gold' : 'other', type, path });
  await (gold ? goldPlayer() : otherPlayer()).play(path);
}

// A 1-sample silent WAV: enough for the browser to count the element as played.
const silence =
  'data:audio/wav;base64,UklGRiYAAABXQVZFZm10IBAAAAABAAEAQB8AAIA+AAACABAAZGF0YQIAAAAAAA==';

function unlockOnFirstGesture(): void {
  const events = ['pointerup', 'touchend', 'click', 'keydown'] as const;
  const unlock = (): void => {
    for (const name of events) document.removeEventListener(name, unlock, true);
    try {
      goldPlayer().unlock();
      otherPlayer().unlock();
    } catch {
      // no audio on this platform
    }
  };
  for (const name of events) document.addEventListener(name, unlock, true);
}

if (typeof document !== 'undefined') unlockOnFirstGesture();

exposeForTest('audioPlayRecorder', audioPlayRecorder);

/*
 * Runs the draw that merges two cats: the start button sends both to the server, the reels spin
 * for a time worked out from the grade that came back, and only then is the local panel updated,
 * the dialog closed and the drawn cat passed to the caller. GameConfig.isLuckyDrawStart is the
 * shared lock: it is false while a draw runs, which blocks a second start and the close button.
 * The reels are objects that outlive the dialog, so each place attaches its strip on mount and
 * stops the spin on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { GameApi } from '@/apis/game_api';
import { leavesBoardInDoubt } from '@/apis/unconfirmed_edit';
import { QmAudioPlayer } from '@/common/audioplayer/src/qm_audio_player';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { GameConfig } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import { ResourceConfig } from '@/config/resource_config';
import { useScreenContext } from '@/config/use_screen_context';
import type { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import { GamePanel } from '@/models/game_model/game_panel';
import { drawnCat } from '@/ui/pages/game/components/game_main/drawn_cat';
import {
  GameLuckyDrawItemOne,
  GameLuckyDrawItemThree,
  GameLuckyDrawItemTwo,
  spinTime,
  type LuckyDrawReel,
} from './game_lucky_draw_item';
import styles from './game_lucky_draw.module.css';

export interface GameLuckyDrawProps {
  sourceModel: GameCatDescriptions;
  targetModel: GameCatDescriptions;
  /**
   * Called after onClose with the drawn cat's name and grade; a refused or failed upgrade never
   * reaches it.
   */
  doneCallback: (name: string, grade: string) => void;
  /** Pops the dialog. */
  onClose: () => void;
}

const reels = [GameLuckyDrawItemOne, GameLuckyDrawItemTwo, GameLuckyDrawItemThree] as const;
/**
 * Characters of an asset id before its index part: whatever follows the first 32 is sent as the
 * index, so a 33-character id ending in 7 gives "7".
 */
const assetIdLength = 32;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The slot-reel draw of two grade-40 cats: the server draws a cat of grade 41 to 50 and three reels land on it. */
export function GameLuckyDraw({ sourceModel, targetModel, doneCallback, onClose }: GameLuckyDrawProps) {
  const context = useScreenContext();
  // A ref and not state, because startClick reads it after its awaits and has to see the current
  // value, not the one from the render it was created in.
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount because a ref survives React's Strict Mode rehearsal of effects; the
    // rehearsed cleanup would otherwise leave it false and the show would be skipped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const startClick = async () => {
    if (!GameConfig.isLuckyDrawStart) return;
    // Taken before the first await, so a second tap during the request finds the lock closed.
    GameConfig.isLuckyDrawStart = false;
    let resp;
    try {
      resp = await GameApi.upgrade(
        context,
        { assetIds: `${sourceModel.assetId},${targetModel.assetId}`, index: (targetModel.assetId ?? '').slice(assetIdLength) },
        { isUpdate: false },
      );
    } finally {
      // Also runs when the request throws, where resp is still undefined. After a success the lock
      // stays closed until the spin and the panel update are over.
      if (resp?.isSuccess !== true) GameConfig.isLuckyDrawStart = true;
    }
    if (resp?.isSuccess !== true) {
      // The server may have merged the cats although no success came back; in that case the board
      // is loaded again, without waiting for it.
      if (leavesBoardInDoubt(resp)) void GameApi.getAsset(context).catch((error: unknown) => console.warn('board reload failed', error));
      return;
    }
    const { name, grade } = drawnCat(resp.data);
    try {
      // Closed by the back key meanwhile: the draw has happened, so skip the show and hand the cat on.
      if (open.current) {
        void new QmAudioPlayer().playLuckyDraw();
        await wait(500);
      }
      // Checked a second time because the dialog can go during the 500 ms wait.
      if (open.current) {
        // Grade 45 gives 3600 + 50 * 4 = 3800 ms. All three reels get the same time and so land on
        // the same cat; the wait lasts 4300 ms, leaving it in view for half a second.
        const time = spinTime(QmNumUtil.getIntByValueStr(grade));
        for (const reel of reels) reel.selectedCat(time);
        await wait(time + 500);
      }
      // Left until after the spin so that the board does not give the result away early; it also
      // runs when the dialog has been closed.
      await ProviderConfig.update(context, GamePanel).upgradeUpdateLocalGamePanel(sourceModel, targetModel);
    } finally {
      // Released even if the panel update throws; otherwise no further draw could start.
      GameConfig.isLuckyDrawStart = true;
    }
    onClose();
    doneCallback(name, grade);
  };

  const closeClick = () => {
    if (GameConfig.isLuckyDrawStart) onClose();
  };

  return (
    <div className={styles.dialog} role="dialog" aria-label="技能猫抽奖" data-testid="game-lucky-draw">
      <div className={styles.title}>
        <img className={styles.fill} src="assets/images/game_lucky_draw/game_lucky_title_bg.png" alt="" draggable={false} />
        <GameLuckyDrawAnimation />
      </div>
      <div className={styles.bg}>
        <img className={styles.fill} src="assets/images/game_lucky_draw/game_lucky_bg.png" alt="" draggable={false} />
        <div className={styles.main}>
          {reels.map((reel) => (
            <ReelPlace key={reel.name} reel={reel} />
          ))}
        </div>
      </div>
      <img className={styles.cat} src="assets/images/game_lucky_draw/game_lucky_cat.png" alt="" draggable={false} />
      <button type="button" className={styles.close} onClick={closeClick} aria-label="关闭">
        <img className={styles.fill} src="assets/images/game_global/game_global_close.png" alt="" draggable={false} />
      </button>
      <button type="button" className={styles.start} onClick={() => void startClick()} aria-label="开始">
        <img className={styles.fill} src="assets/images/game_lucky_draw/game_lucky_btn.png" alt="" draggable={false} />
      </button>
    </div>
  );
}

/** One reel's place: floor, question mark, the strip, and the shadow over it. */
function ReelPlace({ reel }: { reel: LuckyDrawReel }) {
  const strip = useRef<HTMLDivElement>(null);
  // Attaching puts the reel back on its first page. On the way out the timer is stopped before the
  // strip is let go, because the reel lives on and a running timer would keep moving its page.
  useEffect(() => {
    reel.pageController.attach(strip.current);
    return () => {
      reel.dispose();
      reel.pageController.attach(null);
    };
  }, [reel]);
  return (
    <div className={styles.item}>
      <img className={styles.fill} src="assets/images/game_lucky_draw/game_lucky_floor.png" alt="" draggable={false} />
      <img className={styles.question} src="assets/images/game_lucky_draw/game_lucky_question.png" alt="" draggable={false} />
      <div className={styles.reel}>
        <div ref={strip} className={styles.strip} data-testid="lucky-draw-strip">
          {reel.imageNameList.map((image, page) => (
            <div key={page} className={styles.page}>
              <img className={styles.pageCat} src={image} alt="" draggable={false} />
            </div>
          ))}
        </div>
      </div>
      <img className={styles.shadow} src="assets/images/game_lucky_draw/game_lucky_shadow.png" alt="" draggable={false} />
    </div>
  );
}

/** The title picture: four frames are kept, and it shows the first. */
function GameLuckyDrawAnimation() {
  const [imageList] = useState(() => [1, 2, 3, 4].map((n) => ResourceConfig.getGameLuckyBg(n)));
  const [index] = useState(0);
  return <img className={styles.titleAnimation} src={imageList[index]} alt="" draggable={false} />;
}

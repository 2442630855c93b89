import { createElement, useEffect, useRef, useState } from 'react';
import { QmImageLoader } from '@/common/loader/qm_image_loader';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmToast } from '@/common/toast/qm_toast';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import type { ScreenContext } from '@/config/screen_context';
import { SystemConfig } from '@/config/system_config';
import { useScreenContext } from '@/config/use_screen_context';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { PageAppBarWidget } from '@/ui/widget/src/page_app_bar_widget';
import { GameHowToPlayModel } from './game_how_to_play_model';
import { GameHowToPlayPlayer } from './game_how_to_play_player';
import { GameVideoPlayer } from './game_video_player';
import styles from './game_how_to_play.module.css';

/** How long a clip may take to tell its format and length before the page gives up on it. */
export const videoStartDeadlineMs = 15_000;

export const videoFailedText = '视频加载失败，请稍后再试';

/** The courses the server configures, each playing its clip full screen from a tap on its cover. */
export function GameHowToPlay() {
  const context = useScreenContext();
  const [courses, setCourses] = useState<GameHowToPlayModel[]>([]);
  const player = useRef<{ current: GameVideoPlayer | null; disposed: boolean }>({ current: null, disposed: false });

  useEffect(() => {
    const timer = setTimeout(() => {
      const read = GameHowToPlayModel.readCourses(QmSpUtil.getString('USER_COURSE', { defValue: '' }), () => SystemConfig.getAssetUrl());
      if (read.length > 0) setCourses(read);
    }, 10);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const owned = player.current;
    owned.disposed = false;
    return () => {
      owned.disposed = true;
      owned.current?.dispose();
      owned.current = null;
    };
  }, []);

  return (
    <div className={styles.page} data-testid="game-how-to-play">
      <PageAppBarWidget title="游戏玩法" />
      <div className={styles.list}>
        {courses.map((course, index) => (
          <ItemContainer key={index} course={course} onPlay={() => void playBtnClick(context, player.current, course)} />
        ))}
      </div>
    </div>
  );
}

function ItemContainer({ course, onPlay }: { course: GameHowToPlayModel; onPlay: () => void }) {
  return (
    <div className={styles.item} data-testid="game-how-to-play-item">
      <div className={styles.row}>
        <img className={styles.logo} src="assets/user/login_logo.png" alt="" draggable={false} />
        <div className={styles.lines}>
          <div className={styles.line}>
            <AutoSizeText text={course.title} fontSize={17} minFontSize={12} maxLines={1} textAlign="left" className={styles.title} />
          </div>
          <div className={styles.line}>
            <AutoSizeText text={course.content} fontSize={14} minFontSize={12} maxLines={1} textAlign="left" className={styles.content} />
          </div>
        </div>
      </div>
      <button type="button" className={styles.cover} onClick={onPlay} aria-label={course.title} data-testid="game-how-to-play-cover">
        {QmImageLoader.loadFromUrl({ postfix: course.imgUrl, isPrefix: false, fit: 'cover' })}
      </button>
    </div>
  );
}

/**
 * Plays a course from its start with a new player, the one before it released.
 * The loading dialog covers the page (and every cover) until the clip is ready.
 */
async function playBtnClick(context: ScreenContext, owner: { current: GameVideoPlayer | null; disposed: boolean }, course: GameHowToPlayModel) {
  const loading = QmLoading.showLoadingDialog(context);
  owner.current?.dispose();
  const player = new GameVideoPlayer(course.videoUrl);
  owner.current = player;
  const ready = await player.initialize(videoStartDeadlineMs);
  loading.close();
  // Left meanwhile, or replaced: nothing more to show.
  if (owner.disposed || owner.current !== player) return;
  if (!ready) {
    failed(owner, player);
    return;
  }
  const dialog = context.navigator.showDialog((handle) => createElement(GameHowToPlayPlayer, { player, onClosed: () => handle.close() }), {
    barrierDismissible: false,
  });
  try {
    await player.play();
  } catch (error) {
    // A pause from the close button ends a start still under way; that is no failure.
    if (error instanceof DOMException && error.name === 'AbortError') return;
    dialog.close();
    if (owner.current === player) failed(owner, player);
  }
}

function failed(owner: { current: GameVideoPlayer | null }, player: GameVideoPlayer) {
  player.dispose();
  owner.current = null;
  QmToast.show(videoFailedText);
}

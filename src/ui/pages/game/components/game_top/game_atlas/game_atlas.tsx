/*
 * Frames the atlas as a dialog with a title plate, a close cross, a pager and two arrows. The
 * snapshot passes straight through to GameAtlasList, which builds the pages, while usePageView
 * supplies the pager that the arrows scroll and the index published as data-page. Closing goes
 * through the handler from useDialogClose.
 */
import type { GamePanel } from '@/models/game_model/game_panel';
import { GameAlertsCloseCross, GameAlertsTitlePlate } from '@/ui/widget/src/game_alerts_widget';
import { useDialogClose } from '@/ui/widget/src/use_dialog_close';
import { usePageView } from '@/ui/widget/src/use_page_view';
import { GameAtlasList } from './src/game_atlas_list';
import styles from './game_atlas.module.css';

/**
 * Defined at module level so that usePageView gets the same function on every render; an arrow
 * written inside the component would be a new one each time.
 */
const logPage = (index: number) => console.log(index);

/**
 * The atlas: one page per illustrated cat of the snapshot it was given. It
 * does not follow later snapshots, and each opening starts on the first page.
 */
export function GameAltas({ gamePanel }: { gamePanel: GamePanel | undefined }) {
  const closeClick = useDialogClose();
  // The ref belongs on the element that directly wraps the strip of pages. The pager can be
  // absent, hence the optional calls in the arrow handlers, which then do nothing.
  const { ref, pager, page } = usePageView(logPage);
  return (
    <div className={styles.box} role="dialog" aria-label="图鉴" data-testid="game-atlas" data-page={page}>
      <img className={styles.background} src="assets/images/game_altas/game_altas_bg.png" alt="" draggable={false} />
      <GameAlertsTitlePlate title="图鉴" textLeft={56} textWidth={110} />
      <GameAlertsCloseCross onClose={closeClick} />
      <div className={styles.pager} ref={ref}>
        <GameAtlasList gamePanel={gamePanel} />
      </div>
      <button type="button" className={`${styles.arrow} ${styles.previous}`} onClick={() => pager?.scrollPrev()} aria-label="上一个" data-testid="game-atlas-previous">
        <img className={styles.fill} src="assets/images/game_altas/game_altas_arrow_left_enabled.png" alt="" draggable={false} />
      </button>
      <button type="button" className={`${styles.arrow} ${styles.next}`} onClick={() => pager?.scrollNext()} aria-label="下一个" data-testid="game-atlas-next">
        <img className={styles.fill} src="assets/images/game_altas/game_altas_arrow_right_enabled.png" alt="" draggable={false} />
      </button>
    </div>
  );
}

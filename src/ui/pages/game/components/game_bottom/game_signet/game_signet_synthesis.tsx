/*
 * Shows a paged dialog of the cats that signets can be composed into and asks the server for the
 * one in view. One table feeds both the pages and the request: the pager reports an index, and
 * that index picks the asset type to send. A press on the confirm button runs the compose call and
 * then a fresh asset fetch under one loading dialog, and reports success after that dialog is
 * closed.
 */
import { BadgeApi } from '@/apis/badge_api';
import { GameApi } from '@/apis/game_api';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmToast } from '@/common/toast/qm_toast';
import { ResourceConfig } from '@/config/resource_config';
import { useScreenContext } from '@/config/use_screen_context';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { useDialogClose } from '@/ui/widget/src/use_dialog_close';
import { usePageView } from '@/ui/widget/src/use_page_view';
import { SignetCloseButton, SignetDialogTitle, SignetPictureButton } from './game_signet_parts';
import styles from './game_signet_synthesis.module.css';

/** One cat that a full set of signets makes. */
export interface GameSignetSynthesisModel {
  /**
   * Selects the cat's picture. It is not the number of signets needed: grade 48 takes 30 of them.
   */
  grade: number;
  name: string;
  description: string;
  /**
   * Sent to the server as the cat to make, and used as the page's React key, so it must be unique
   * in the table.
   */
  assetType: string;
}

/**
 * Array order is page order, and the request reads the same array by page index, so entries can be
 * moved without breaking the match. The asset type repeats the grade by hand (48 and 'A048');
 * change them together.
 */
export const synthesisModels: readonly GameSignetSynthesisModel[] = [
  { grade: 48, name: '猫先生', description: '集齐Lv.1-Lv.30乐爪印记合成猫先生（共30个印记）', assetType: 'A048' },
  { grade: 45, name: '土豪猫', description: '集齐Lv.1-Lv.40乐爪印记合成土豪猫（共40个印记）', assetType: 'A045' },
  { grade: 50, name: '招财猫', description: '集齐Lv.1-Lv.50乐爪印记合成招财猫（共50个印记）', assetType: 'A050' },
];

/** The three cats that signets make, one page each; the server decides whether the player's set is complete. */
export function GameSignetSynthesis() {
  const context = useScreenContext();
  const close = useDialogClose();
  // The ref goes on the pager's viewport element. `pager` can be missing, hence the optional calls
  // in the arrow buttons.
  const { ref: pagerRef, pager, page: currentIndex } = usePageView();

  // Works with the page index of the render in which the button was pressed, so a page turned
  // during the wait does not change which cat is asked for.
  const itemClick = async () => {
    const loading = QmLoading.showLoadingDialog(context);
    // Declared outside the `try` so that the success check after it can read the reply.
    let resp;
    try {
      resp = await BadgeApi.badgeCompose(context, { assetType: synthesisModels[currentIndex].assetType });
      // The board and the warehouse beneath show what the server holds now, whatever it answered.
      if (resp !== undefined) await GameApi.getAsset(context);
    } finally {
      // Also runs when either call throws. The error then goes on to the click handler's catch,
      // and the toast below is skipped, even if compose itself had succeeded.
      loading.close();
    }
    // An undefined reply fails this test as well, so a call that was not sent ends silently here.
    if (resp?.isSuccess === true) QmToast.show('合成成功');
  };

  return (
    <div className={styles.card} data-testid="game-signet-synthesis-dialog" data-page={currentIndex}>
      <img className={styles.background} src="assets/images/game_signet/game_signet_synthesis_bg.png" alt="" draggable={false} />
      <SignetCloseButton onClose={close} className={styles.close} testId="game-signet-synthesis-close" />
      <div className={styles.pager} ref={pagerRef}>
        <div className={styles.pages}>
          {synthesisModels.map((model) => (
            <SynthesisPage key={model.assetType} model={model} />
          ))}
        </div>
      </div>
      <SignetPictureButton
        picture="assets/images/game_signet/game_signet_confirm_synthesis_btn.png"
        onClick={() => void itemClick().catch((error: unknown) => console.error('signet synthesis:', error))}
        className={styles.synthesis}
        testId="game-signet-synthesis-confirm"
        label="合成"
      />
      <SignetPictureButton
        picture="assets/images/game_altas/game_altas_arrow_left_enabled.png"
        onClick={() => pager?.scrollPrev()}
        className={`${styles.arrow} ${styles.previous}`}
        testId="game-signet-synthesis-previous"
        label="上一个"
      />
      <SignetPictureButton
        picture="assets/images/game_altas/game_altas_arrow_right_enabled.png"
        onClick={() => pager?.scrollNext()}
        className={`${styles.arrow} ${styles.next}`}
        testId="game-signet-synthesis-next"
        label="下一个"
      />
    </div>
  );
}

/**
 * Holds only what changes from cat to cat. The background and buttons belong to the parent,
 * outside the pager, and are shared by all pages.
 */
function SynthesisPage({ model }: { model: GameSignetSynthesisModel }) {
  return (
    <div className={styles.page} data-testid="game-signet-synthesis-page">
      <SignetDialogTitle text="合成印记" />
      <img className={styles.line} src="assets/images/game_signet/generate/gs_generate_line.png" alt="" draggable={false} />
      <img className={styles.cat} src={ResourceConfig.getGameCats(model.grade)} alt="" draggable={false} />
      <div className={styles.namePlate}>
        <img className={styles.namePicture} src="assets/images/game_altas/game_altas_name.png" alt="" draggable={false} />
        <span className={styles.name}>{model.name}</span>
      </div>
      <div className={styles.description}>
        <GameTextWidget text={model.description} fontSize={12} type={GameTextType.GameTextTypeDetailTitle} fontWeight={500} maxLines={2} />
      </div>
    </div>
  );
}

/*
 * Displays a newly made exchange code and copies a ready-written message containing it. The props
 * go unchanged both to the text on the plate and to the copy step, where the clipboard's answer
 * decides which toast appears. Copying does not close the dialog, so the code can still be read
 * and noted down when the copy fails.
 */
import { QmClipboard } from '@/common/share/qm_clipboard';
import { QmToast } from '@/common/toast/qm_toast';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { useDialogClose } from '@/ui/widget/src/use_dialog_close';
import { SignetCloseButton, SignetDialogTitle, SignetPictureButton } from '@/ui/pages/game/components/game_bottom/game_signet/game_signet_parts';
import { exchangeMessage } from './signet_exchange_message';
import styles from './game_signet_generate_code.module.css';

export interface GameSignetGenerateCodeProps {
  /**
   * Also placed between 『 and 』 in the message. The reader stops at the first 』, so a code
   * containing that mark would be cut short.
   */
  code: string;
  /** The signet the player gives. */
  myAssetName: string;
  /** The signet the player wants. */
  otherAssetName: string;
}

/** Copies the message that carries the code; "复制成功" only once the clipboard has it. */
export async function copyExchangeMessage({ code, myAssetName, otherAssetName }: GameSignetGenerateCodeProps): Promise<void> {
  // The given signet's name goes before the wanted one. Both are plain strings, so swapping them
  // would still compile but reverse the trade the message describes.
  const copied = await QmClipboard.setText(exchangeMessage(code, myAssetName, otherAssetName));
  QmToast.show(copied ? '复制成功' : '复制失败，请记下交换码');
}

/** A new exchange code, with the button that copies a message holding it for a friend. */
export function GameSignetGenerateCode(props: GameSignetGenerateCodeProps) {
  // Wired to the round close button only.
  const close = useDialogClose();
  return (
    <div className={styles.card} data-testid="game-signet-code">
      <img className={styles.background} src="assets/images/game_signet/generate/gs_generate_code_bg.png" alt="" draggable={false} />
      <SignetCloseButton onClose={close} className={styles.close} testId="game-signet-code-close" />
      <div className={styles.column}>
        <SignetDialogTitle text="生成印记交换码成功啦!" />
        <img className={styles.line} src="assets/images/game_signet/generate/gs_generate_code_line.png" alt="" draggable={false} />
        <div className={styles.plate}>
          <img className={styles.platePicture} src="assets/images/game_signet/generate/gs_generate_code_input.png" alt="" draggable={false} />
          <div className={styles.plateText} data-testid="game-signet-code-text">
            <GameTextWidget text={`KEY: ${props.code}`} fontSize={15} type={GameTextType.GameTextTypeTitle} fontWeight={500} maxLines={1} />
          </div>
        </div>
        <SignetPictureButton
          picture="assets/images/game_signet/generate/gs_generate_code_copy.png"
          onClick={() => void copyExchangeMessage(props)}
          className={styles.copy}
          testId="game-signet-code-copy"
          label="复制"
        />
        <p className={styles.note}>快把交换码（24小时内有效）发给朋友们进行兑换吧!</p>
      </div>
    </div>
  );
}

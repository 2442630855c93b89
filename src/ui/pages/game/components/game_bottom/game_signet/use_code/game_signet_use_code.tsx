/*
 * Turns an exchange code into the offer behind it and hands both to the caller. The code reaches
 * one text state by three routes: the clipboard read when the dialog opens, a paste into the
 * field, or typing. Confirming sends the trimmed text to the server, and only a successful answer
 * closes the dialog and runs the callback. Any other outcome leaves the dialog open with the text
 * still in it, so the player can correct it or try again.
 */
import { useEffect, useState, type ClipboardEvent } from 'react';
import { BadgeApi } from '@/apis/badge_api';
import { replyField } from '@/apis/stored_snapshot';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmClipboard } from '@/common/share/qm_clipboard';
import { QmToast } from '@/common/toast/qm_toast';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { useScreenContext } from '@/config/use_screen_context';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { useDialogClose } from '@/ui/widget/src/use_dialog_close';
import { SignetCloseButton, SignetDialogTitle, SignetPictureButton } from '@/ui/pages/game/components/game_bottom/game_signet/game_signet_parts';
import { codeFromMessage } from '@/ui/pages/game/components/game_bottom/game_signet/generate/signet_exchange_message';
import styles from './game_signet_use_code.module.css';

/** What a looked-up code offers, each value as text. */
export interface CodeContent {
  /** The player who made the code. */
  sendUserId?: string;
  /** What the redeeming player gives. */
  targetSendBadgeType?: string;
  /** What the redeeming player receives. */
  targetReceiveBadgeType?: string;
}

/**
 * The reply is untyped, so each value is picked out by key and turned into text. A value that
 * comes out as null becomes undefined, which matches the optional fields; the receiver of the
 * callback has to cope with any of them missing.
 */
function readCodeContent(data: unknown): CodeContent {
  const content = replyField(data, 'codeContent');
  const text = (key: string) => QmObjectUtil.convertDynamicToString(replyField(content, key)) ?? undefined;
  return {
    sendUserId: text('sendUserId'),
    targetSendBadgeType: text('targetSendBadgeType'),
    targetReceiveBadgeType: text('targetReceiveBadgeType'),
  };
}

/** The code-entry dialog: the code is taken from a copied message where one is found, then looked up. */
export function GameSignetUseCode({ callback }: { callback: (codeContent: CodeContent, code: string) => void }) {
  const context = useScreenContext();
  const close = useDialogClose();
  const [text, setText] = useState('');

  useEffect(() => {
    // The clipboard answers later, perhaps after the dialog has gone. The cleanup clears this
    // flag, so a late answer no longer sets state.
    let open = true;
    void QmClipboard.getText().then((clipboard) => {
      const code = codeFromMessage(clipboard);
      // Whatever the field holds by now gives way to a code found on the clipboard.
      if (open && code !== '') setText(code);
    });
    return () => {
      open = false;
    };
  }, []);

  // A whole pasted message leaves only its code in the field.
  const paste = (event: ClipboardEvent<HTMLInputElement>) => {
    const code = codeFromMessage(event.clipboardData.getData('text/plain'));
    // Text without a recognisable code is left to the browser's normal paste, so a bare fragment
    // can still be put in by hand.
    if (code === '') return;
    // Without this the browser would also insert the raw message. The code found replaces the
    // whole field, not just the selection.
    event.preventDefault();
    setText(code);
  };

  const confirm = async () => {
    const code = text.trim();
    // Spaces alone count as empty: the player gets a hint and no request is sent.
    if (code === '') {
      QmToast.show('请输入印记及交换码');
      return;
    }
    const loading = QmLoading.showLoadingDialog(context);
    let resp;
    // The loading dialog is closed on failure as well. A thrown error then passes on to the
    // confirm button's handler, which logs it.
    try {
      resp = await BadgeApi.query(context, { code });
    } finally {
      loading.close();
    }
    if (resp?.isSuccess !== true) return;
    close();
    // Runs after close(), and passes on the same trimmed code that was sent in the query.
    callback(readCodeContent(resp.data), code);
  };

  return (
    <div className={styles.card} data-testid="game-signet-use-code">
      <img className={styles.background} src="assets/images/game_signet/use_code/gs_use_code_bg.png" alt="" draggable={false} />
      <SignetCloseButton onClose={close} className={styles.close} testId="game-signet-use-code-close" />
      <div className={styles.column}>
        <SignetDialogTitle text="请输入印记交换码" />
        <img className={styles.line} src="assets/images/game_signet/generate/gs_generate_code_line.png" alt="" draggable={false} />
        <label className={styles.plate}>
          <img className={styles.platePicture} src="assets/images/game_signet/generate/gs_generate_code_input.png" alt="" draggable={false} />
          <span className={styles.key}>
            <GameTextWidget text="KEY:" fontSize={15} type={GameTextType.GameTextTypeTitle} fontWeight={500} maxLines={1} />
          </span>
          <input
            className={styles.input}
            type="text"
            value={text}
            onChange={(event) => setText(event.target.value)}
            onPaste={paste}
            autoComplete="off"
            spellCheck={false}
            aria-label="印记交换码"
            data-testid="game-signet-use-code-input"
          />
        </label>
      </div>
      <div className={styles.buttons}>
        <SignetPictureButton
          picture="assets/images/game_signet/use_code/gs_use_code_cancel.png"
          onClick={close}
          className={styles.button}
          testId="game-signet-use-code-cancel"
          label="取消"
        />
        <SignetPictureButton
          picture="assets/images/game_signet/use_code/gs_use_code_confirm.png"
          onClick={() => void confirm().catch((error: unknown) => console.error('exchange code query:', error))}
          className={styles.button}
          testId="game-signet-use-code-confirm"
          label="确定"
        />
      </div>
    </div>
  );
}

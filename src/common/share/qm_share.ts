import { Share } from '@capacitor/share';
import { downloadFile } from '@/common/loader/file_download';
import { QmToast } from '@/common/toast/qm_toast';
import type { QmTempFile } from '@/common/utils/src/qm_file_util';
import { isNativeHost } from '@/config/platform';
import { QmClipboard } from './qm_clipboard';

/** The player closed the share sheet: not a failure. */
function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The one share bridge of the app: the system share sheet where there is
 * one; in a browser without it, a text goes to the clipboard (with a toast)
 * and a picture to a download. A failure is passed on to the caller.
 */
export class QmShare {
  private constructor() {}

  static async shareText(text: string): Promise<void> {
    if (isNativeHost()) {
      await Share.share({ text });
      return;
    }
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch (error) {
        if (!isDismissal(error)) throw error;
      }
      return;
    }
    if (!(await QmClipboard.setText(text))) throw new Error('the clipboard refused the text');
    QmToast.show('已复制到剪贴板，快去粘贴分享吧');
  }

  /** A picture written with `QmFileUtil.writeAsBytes`. */
  static async shareImage(file: QmTempFile): Promise<void> {
    if (isNativeHost()) {
      await Share.share({ files: [file.path] });
      return;
    }
    const shared = { files: [file.file] };
    if (typeof navigator.canShare === 'function' && navigator.canShare(shared)) {
      try {
        await navigator.share(shared);
      } catch (error) {
        if (!isDismissal(error)) throw error;
      }
      return;
    }
    downloadFile(file.file, file.name);
  }
}

import { QRCodeSVG } from 'qrcode.react';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { QmImageLoader } from '@/common/loader/qm_image_loader';
import { QmShare } from '@/common/share/qm_share';
import { QmToast } from '@/common/toast/qm_toast';
import { QmCaptureUtil } from '@/common/utils/src/qm_capture_util';
import { QmFileUtil, type QmTempFile } from '@/common/utils/src/qm_file_util';
import { InviteLink } from '@/config/invite_link';
import { SystemConfig } from '@/config/system_config';
import { useScreenContext } from '@/config/use_screen_context';
import styles from './invite_friend_share.module.css';

/** The controls are hidden this long before the capture, so the captured frame no longer holds them. */
const HIDE_BEFORE_CAPTURE_MS = 200;

/**
 * The background as a Blob of its own: a picture drawn from a Blob address
 * never taints the capture, wherever it was fetched from. Null when it could
 * not be fetched.
 */
async function fetchBackground(signal: AbortSignal): Promise<string | null> {
  try {
    const res = await fetch(SystemConfig.getAssetUrl() + SystemConfig.getSharePicPostfix(), { signal });
    if (!res.ok) throw new Error(`status ${res.status}`);
    return URL.createObjectURL(await res.blob());
  } catch (error) {
    if (signal.aborted) throw error;
    console.warn('share background not loaded', error);
    return null;
  }
}

const stopTap = (event: MouseEvent) => event.stopPropagation();

/** The invitation poster with the QR code of the invite link, to save or to share as a picture. */
export function InviteFriendShare() {
  const context = useScreenContext();
  const poster = useRef<HTMLDivElement>(null);
  const [background, setBackground] = useState<string | null>(null);
  const [isLoaded, setLoaded] = useState(false);
  const [isShowButtons, setShowButtons] = useState(true);
  const [inviteLink] = useState(InviteLink.find);

  useEffect(() => {
    const controller = new AbortController();
    let address: string | null = null;
    fetchBackground(controller.signal)
      .then((url) => {
        if (controller.signal.aborted) {
          if (url) URL.revokeObjectURL(url);
          return;
        }
        address = url;
        setBackground(url);
        // A card without its background can still be shared.
        setLoaded(true);
      })
      .catch(() => {});
    return () => {
      controller.abort();
      if (address) URL.revokeObjectURL(address);
    };
  }, []);

  /** Hides the controls, captures the poster as screen.png, and shows them again whatever happens. */
  const capture = async (then: (file: QmTempFile, bytes: Uint8Array) => Promise<void>, failure: string) => {
    if (InviteLink.orSayNotReady() === undefined) return;
    setShowButtons(false);
    try {
      await new Promise((resolve) => setTimeout(resolve, HIDE_BEFORE_CAPTURE_MS));
      if (!poster.current) throw new Error('the poster is not drawn');
      const bytes = await QmCaptureUtil.capturePng(poster.current, 3);
      await then(await QmFileUtil.writeAsBytes(bytes, 'screen.png'), bytes);
    } catch (error) {
      console.error('share card capture failed', error);
      QmToast.show(failure);
    } finally {
      setShowButtons(true);
    }
  };

  const saveBtnClick = () =>
    capture(async (_file, bytes) => {
      await QmImageLoader.saveLocalImageToPhoto(bytes);
      QmToast.show('保存成功');
    }, '保存失败');

  const shareBtnClick = () =>
    capture(async (file) => {
      // The controls come back while the share sheet is open; a failure is still told.
      QmShare.shareImage(file).catch((error: unknown) => {
        console.error('share card share failed', error);
        QmToast.show('分享失败');
      });
    }, '分享失败');

  return (
    <div ref={poster} className={styles.poster} onClick={() => context.navigator.pop()} data-testid="InviteFriendShare">
      {background && <img className={styles.background} src={background} alt="" draggable={false} />}
      {isLoaded && (
        <>
          <div className={styles.qrBlock} data-testid="invite-qr">
            <div className={styles.qr}>
              {inviteLink !== undefined ? (
                <QRCodeSVG value={inviteLink} size={78} level="L" marginSize={0} bgColor="transparent" fgColor="#000000" />
              ) : (
                <span className={styles.notReady}>{InviteLink.notReadyText}</span>
              )}
            </div>
            <div className={styles.caption}>扫码立即领取</div>
          </div>
          <img className={styles.logo} src="assets/loading/loading_logo.png" alt="" draggable={false} />
          {isShowButtons && (
            <>
              <button
                type="button"
                className={styles.save}
                onClick={(event) => {
                  stopTap(event);
                  void saveBtnClick();
                }}
                aria-label="保存"
                data-testid="invite-share-save"
              >
                <svg viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z"
                    fill="currentColor"
                  />
                </svg>
              </button>
              <button
                type="button"
                className={styles.share}
                onClick={(event) => {
                  stopTap(event);
                  void shareBtnClick();
                }}
                data-testid="invite-share-share"
              >
                分享
              </button>
            </>
          )}
        </>
      )}
    </div>
  );
}

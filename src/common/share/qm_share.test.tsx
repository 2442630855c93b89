/*
 * Follows a text or a picture through the browser branches of sharing: share sheet, clipboard with
 * a toast, or download. The toast host is mounted before each test, and the globals stubbed for a
 * share sheet are taken back after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QmToast, QmToastHost } from '@/common/toast/qm_toast';
import { QmFileUtil } from '@/common/utils/src/qm_file_util';
import { QmClipboard } from './qm_clipboard';
import { QmShare } from './qm_share';

const picture = () => QmFileUtil.writeAsBytes(new Uint8Array([137, 80, 78, 71]), 'screen.png');

beforeEach(() => {
  // Keeps the toast's hide timer from running while a test looks at the toast.
  vi.useFakeTimers();
  render(<QmToastHost />);
});

afterEach(() => {
  // Clearing the toast re-renders the mounted host, hence act.
  act(() => QmToast.resetForTest());
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Replaces the whole navigator for one test. The spread copies only own properties, so what a
 * browser defines on the prototype is absent from the stub.
 */
function withShareSheet(share: (data: ShareData) => Promise<void>, canShare = (_data: ShareData) => true) {
  vi.stubGlobal('navigator', { ...navigator, share, canShare });
}

describe('QmShare in a browser', () => {
  it('puts a text on the clipboard and says so where there is no share sheet', async () => {
    const write = vi.spyOn(QmClipboard, 'setText').mockResolvedValue(true);
    await act(() => QmShare.shareText('快玩乐爪吧'));
    expect(write).toHaveBeenCalledWith('快玩乐爪吧');
    expect(screen.getByTestId('qm-toast').textContent).toBe('已复制到剪贴板，快去粘贴分享吧');
  });

  it('passes on a clipboard that refuses', async () => {
    vi.spyOn(QmClipboard, 'setText').mockResolvedValue(false);
    await expect(QmShare.shareText('x')).rejects.toThrow('the clipboard refused the text');
  });

  // A share function alone is not enough: canShare answers false for the files, so the download is
  // taken.
  it('downloads a picture where files cannot be shared', async () => {
    withShareSheet(vi.fn(), () => false);
    // A plain function, not an arrow, so that `this` is the clicked link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('screen.png');
    });
    await QmShare.shareImage(await picture());
    expect(click).toHaveBeenCalledTimes(1);
    expect(navigator.share).not.toHaveBeenCalled();
  });

  // AbortError means the player closed the sheet, so shareImage must resolve.
  it('hands a picture to the share sheet where it takes files, and a closed sheet is no failure', async () => {
    const share = vi.fn(() => Promise.reject(new DOMException('closed', 'AbortError')));
    withShareSheet(share);
    const file = await picture();
    await QmShare.shareImage(file);
    expect(share).toHaveBeenCalledWith({ files: [file.file] });
  });

  // Any other error is rethrown, with no fallback to the clipboard.
  it('passes on a share sheet that fails', async () => {
    withShareSheet(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
    await expect(QmShare.shareText('x')).rejects.toThrow('no');
  });
});

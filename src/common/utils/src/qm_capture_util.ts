import { domToBlob } from 'modern-screenshot';

export class QmCaptureUtil {
  private constructor() {}

  /**
   * The element as it is drawn, encoded as PNG at `pixelRatio` image pixels
   * per CSS pixel. Pictures inside it must be same-origin or Blob-backed, or
   * the capture fails.
   */
  static async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    const blob = await domToBlob(element, { scale: pixelRatio, type: 'image/png' });
    if (blob.size === 0) throw new Error('the capture came out empty');
    return new Uint8Array(await blob.arrayBuffer());
  }
}

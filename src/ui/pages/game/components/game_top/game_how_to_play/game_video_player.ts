/**
 * A network video player over one `<video>` element, made per clip. The page
 * that made it owns it and releases it; the player dialog only shows it.
 */
export class GameVideoPlayer {
  readonly element: HTMLVideoElement;

  constructor(url: string) {
    const element = document.createElement('video');
    element.preload = 'auto';
    element.playsInline = true;
    element.loop = false;
    element.controls = false;
    element.src = url;
    this.element = element;
  }

  /**
   * Resolves true once the clip's format and length are known, false when it
   * cannot be read or has not answered within `deadlineMs`.
   */
  initialize(deadlineMs: number): Promise<boolean> {
    const element = this.element;
    if (element.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve(true);
    if (element.error) return Promise.resolve(false);
    return new Promise((resolve) => {
      const done = (ready: boolean) => {
        clearTimeout(timer);
        element.removeEventListener('loadedmetadata', onReady);
        element.removeEventListener('error', onError);
        resolve(ready);
      };
      const onReady = () => done(true);
      const onError = () => done(false);
      const timer = setTimeout(onError, deadlineMs);
      element.addEventListener('loadedmetadata', onReady);
      element.addEventListener('error', onError);
    });
  }

  play(): Promise<void> {
    return this.element.play();
  }

  /** Resolves once the element has stopped (a media element stops as it is told). */
  pause(): Promise<void> {
    this.element.pause();
    return Promise.resolve();
  }

  /** Stops the clip and lets go of its data; the element plays nothing afterwards. */
  dispose(): void {
    const element = this.element;
    element.pause();
    element.removeAttribute('src');
    element.load();
    element.remove();
  }
}

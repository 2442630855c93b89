import { App } from '@capacitor/app';

export type AppLifecycleState = 'paused' | 'resumed';

/**
 * Tells when the app goes to the background and comes back: the page's
 * visibility in a browser, the host's pause and resume in a native shell.
 * Both may report one change; each change is told once. Returns the removal.
 */
export function addAppLifecycleObserver(observer: (state: AppLifecycleState) => void): () => void {
  let paused = typeof document !== 'undefined' && document.hidden;
  let removed = false;
  const tell = (next: AppLifecycleState) => {
    if (removed || (next === 'paused') === paused) return;
    paused = next === 'paused';
    observer(next);
  };
  const onVisibility = () => tell(document.hidden ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  const pause = App.addListener('pause', () => tell('paused'));
  const resume = App.addListener('resume', () => tell('resumed'));
  return () => {
    removed = true;
    document.removeEventListener('visibilitychange', onVisibility);
    for (const listener of [pause, resume]) {
      listener.then((handle) => handle.remove()).catch(() => undefined);
    }
  };
}

import styles from './sandboxed_web_view.module.css';

/**
 * The sandbox of an embedded page: its scripts run, but it never gets the
 * app's origin (a page served from the app's own host would otherwise reach
 * into the app) and cannot navigate the app itself.
 */
export function sandboxFor(src: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups'];
  if (originOf(src, appOrigin) !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

function originOf(src: string, base: string): string {
  try {
    return new URL(src, base).origin;
  } catch {
    // An address that does not parse gets no origin of its own either.
    return base;
  }
}

/** A web page inside the app, in a sandboxed frame. */
export function SandboxedWebView({ src, title }: { src: string; title: string }) {
  return (
    <iframe
      className={styles.frame}
      src={src}
      title={title}
      sandbox={sandboxFor(src, window.location.origin)}
      referrerPolicy="no-referrer"
      data-testid="web-view"
    />
  );
}

import styles from './sandboxed_web_view.module.css';

/**
 * The address the web view may load: an http(s) page, resolved against the
 * app's address; anything else (`javascript:`, `data:`, an address that does
 * not parse) is not loaded at all.
 */
export function webViewAddress(src: string, appOrigin: string): string | null {
  try {
    const url = new URL(src, appOrigin);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The sandbox of an embedded page: its scripts run, but it never gets the
 * app's origin (a page served from the app's own host would otherwise reach
 * into the app) and cannot navigate the app itself. An address the web view
 * does not load gets no rights at all.
 */
export function sandboxFor(src: string, appOrigin: string): string {
  const address = webViewAddress(src, appOrigin);
  if (address === null) return '';
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups'];
  if (new URL(address).origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/** A web page inside the app, in a sandboxed frame; an address it may not load shows an empty page. */
export function SandboxedWebView({ src, title }: { src: string; title: string }) {
  const address = webViewAddress(src, window.location.origin);
  return (
    <iframe
      className={styles.frame}
      src={address ?? undefined}
      title={title}
      sandbox={sandboxFor(src, window.location.origin)}
      referrerPolicy="no-referrer"
      data-testid="web-view"
    />
  );
}

import { BuildSettings } from '@/config/build_settings';
import { SandboxedWebView } from '@/ui/widget/src/sandboxed_web_view';
import styles from './hidden_page.module.css';

const mallPage = `${BuildSettings.mallUrl.replace(/\/+$/, '')}/h5-index/`;

/** The mall tab of the hidden-function mode: the operator's mall site under a title bar. */
export function HiddenPage() {
  return (
    <div className={styles.page} data-testid="HiddenPage">
      <header className={styles.bar}>
        <span className={styles.title}>商城</span>
      </header>
      <div className={styles.body}>
        <SandboxedWebView src={mallPage} title="商城" />
      </div>
    </div>
  );
}

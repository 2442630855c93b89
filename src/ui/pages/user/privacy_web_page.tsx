import { useState } from 'react';
import { SystemConfig } from '@/config/system_config';
import { SandboxedWebView } from '@/ui/widget/src/sandboxed_web_view';
import { UserPage } from './user_page';
import styles from './privacy_web_page.module.css';

/**
 * The address of the agreement: the stored `WEB_PRICACY_URL` as it stands
 * (an empty text gives an empty page), the build's default only when absent.
 * Only web addresses are loaded: a script address would run inside the app.
 */
export function privacyPageAddress(): string {
  const address = SystemConfig.directSetting('WEB_PRICACY_URL').trim();
  return /^https?:\/\//i.test(address) ? address : '';
}

/** The privacy agreement, a web page under a title bar. */
export function PrivacyWebPage() {
  const [address] = useState(privacyPageAddress);
  return (
    <UserPage testId="PrivacyWebPage" title="隐私协议">
      <div className={styles.body}>{address !== '' && <SandboxedWebView src={address} title="隐私协议" />}</div>
    </UserPage>
  );
}

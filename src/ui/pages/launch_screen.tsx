import { useEffect, useRef } from 'react';
import { UserApi } from '@/apis/user_api';
import { UserTokenStore } from '@/common/http/user_token_store';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { RouterConfig, RouterName } from '@/config/router_config';
import type { ScreenContext } from '@/config/screen_context';
import { SystemConfig } from '@/config/system_config';
import { useScreenContext } from '@/config/use_screen_context';
import styles from './launch_screen.module.css';

/** Not waited for: its failures leave the settings of earlier starts in force and show nothing. */
function startConfigurationFetch(): void {
  SystemConfig.openGetInitInfo().catch((error: unknown) => console.warn('start-up configuration fetch failed', error));
}

/** The first route: a 500 ms fade of the logo, then the loading page or the sign-in page by the stored token. */
export function LaunchScreen() {
  const context = useScreenContext();
  const started = useRef(false);
  const jumped = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startConfigurationFetch();
  }, []);

  const onFadeEnd = () => {
    if (jumped.current) return;
    jumped.current = true;
    void jump(context);
  };

  return (
    <div className={styles.screen} data-testid="launch-screen">
      <img className={styles.launchImage} src="assets/LaunchImage.png" alt="" draggable={false} />
      <img className={styles.logo} src="assets/logo.png" alt="" draggable={false} onAnimationEnd={onFadeEnd} />
    </div>
  );
}

async function jump(context: ScreenContext): Promise<void> {
  // The token is judged on the stores' contents: a slow first read must not sign the player out.
  await Promise.all([QmSpUtil.getInstance(), UserTokenStore.open()]);
  if (UserApi.hasLogin()) {
    await RouterConfig.router.navigateTo(context, RouterName.loading, { replace: true });
    return;
  }
  UserApi.logout();
  await RouterConfig.router.navigateTo(context, RouterName.loginPage, { replace: true });
}

import { UserApi } from '@/apis/user_api';
import { QmToast } from '@/common/toast/qm_toast';
import { ConnectivityResult, NetworkStatusConfig } from '@/config/network_status_config';
import { RouterConfig, RouterName } from '@/config/router_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { LoadingScenery, sceneryPictures } from './loading';
import { PictureButton } from './picture_button';
import styles from './net_work_error.module.css';

const checkPicture = 'assets/images/game_alerts/game_alerts_confirm_btn.png';

/** The page shows when there is no connection: its pictures must be in the cache before then. */
export function preloadNetWorkErrorPictures(): void {
  for (const src of [...Object.values(sceneryPictures), checkPicture]) new Image().src = src;
}

/** Shown in place of every page when a request found no connection; its one button checks again. */
export function NetWorkError() {
  const context = useScreenContext();
  return (
    <LoadingScenery testId="network-error-page">
      <PictureButton
        className={styles.check}
        label="检查网络"
        picture={checkPicture}
        fontSize={16}
        onClick={() => void checkNetwork(context)}
      />
    </LoadingScenery>
  );
}

async function checkNetwork(context: ScreenContext): Promise<void> {
  // A check that fails cannot vouch for a connection either.
  const status = await NetworkStatusConfig.getNetworkStataus().catch(() => ConnectivityResult.none);
  if (status === ConnectivityResult.none) {
    QmToast.show('网络似乎断开连接了~~~');
    return;
  }
  const path = UserApi.hasLogin() ? RouterName.loading : RouterName.loginPage;
  await RouterConfig.router.navigateTo(context, path, { replace: true, clearStack: true, transition: 'fade' });
}

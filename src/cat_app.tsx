import { useEffect, useState } from 'react';
import { QmLoadingHost } from './common/loading/qm_loading';
import { QmToastHost } from './common/toast/qm_toast';
import { installBackKeySources } from './config/back_key_source';
import { NetworkStatusConfig } from './config/network_status_config';
import { ProviderConfig } from './config/provider_config';
import { RouterConfig, RouterName } from './config/router_config';
import { StackNavigatorState } from './config/stack_navigator';
import { StackNavigatorView } from './config/stack_navigator_view';
import { ThemeConfig } from './config/theme_config';
import { exposeForTest } from './config/test_door';
import { preloadNetWorkErrorPictures } from './ui/pages/net_work_error';
import { preloadPages } from './ui/pages/route_table';
import styles from './cat_app.module.css';

/**
 * What the app needs when the connection is gone must be loaded while it is
 * there: the connectivity check loads its code on first use, and the
 * network-error page its pictures.
 */
function preloadOfflineNeeds(): void {
  void NetworkStatusConfig.getNetworkStataus().catch(() => undefined);
  preloadNetWorkErrorPictures();
}

/** The root view: the pages inside the providers, the loading dialog and the toasts above them, on the design canvas. */
export function CatApp() {
  const theme = ThemeConfig.themeData();
  return (
    <div className={styles.frame}>
      <div className={styles.canvas} style={{ backgroundColor: theme.scaffoldBackgroundColor }} data-testid="app-root">
        {ProviderConfig.init({ child: <AppNavigator /> })}
        <QmLoadingHost />
        <QmToastHost />
      </div>
    </div>
  );
}

/** The application component: the one navigator, whose first route is the launch screen. */
function AppNavigator() {
  const [state] = useState(() => {
    const navigator = new StackNavigatorState((path) => RouterConfig.router.matchRoute(path));
    navigator.start(RouterName.root);
    return navigator;
  });

  useEffect(() => {
    RouterConfig.navigatorKey.currentState = state;
    exposeForTest('navigatorKey', RouterConfig.navigatorKey);
    const removeBackKey = installBackKeySources(() => state.handleBackKey());
    preloadOfflineNeeds();
    // Once the first page is up, the later pages load in the background, so they open at once, and offline too.
    const preload = setTimeout(() => void preloadPages(), 0);
    return () => {
      removeBackKey();
      clearTimeout(preload);
      if (RouterConfig.navigatorKey.currentState === state) RouterConfig.navigatorKey.currentState = null;
    };
  }, [state]);

  return <StackNavigatorView state={state} />;
}

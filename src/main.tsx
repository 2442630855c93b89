/*
 * Boots the app: hands two modules to the tests, runs the AppConfig steps and mounts CatApp under
 * the root element. Since nothing is awaited, the first render can come before initSp has
 * finished.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { UserApi } from './apis/user_api';
import { CatApp } from './cat_app';
import { QmSpUtil } from './common/utils/src/qm_sp_util';
import { AppConfig } from './config/app_config';
import { exposeForTest } from './config/test_door';
import { routeTable } from './ui/pages/route_table';
import { devRoutes } from './ui/widget/gallery/widget_gallery_route';

exposeForTest('QmSpUtil', QmSpUtil);
exposeForTest('UserApi', UserApi);

// The start-up steps, in this order; none is waited for.
new AppConfig().initAd();
new AppConfig().loadSplash();
void new AppConfig().initSp();
new AppConfig().setCustomError();
new AppConfig().configureRoutes([...routeTable, ...devRoutes()]);
void new AppConfig().registerWxApi();
new AppConfig().initNetworkConfig();

// The cast only satisfies the type checker; createRoot throws if the element is absent.
createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <CatApp />
  </StrictMode>,
);

import { createElement } from 'react';
import { lazyPage } from '@/config/lazy_page';
import type { RouteEntry } from '@/config/router_config';

export const widgetGalleryPath = '/widgetGallery';

/**
 * The routes of development and test builds. The condition is folded at build
 * time, so a production build neither registers the gallery nor bundles it.
 */
export function devRoutes(): RouteEntry[] {
  if (!(import.meta.env.DEV || import.meta.env.MODE === 'test')) return [];
  const gallery = lazyPage(() => import('./widget_gallery').then((m) => m.WidgetGallery));
  return [{ path: widgetGalleryPath, handler: () => createElement(gallery.component) }];
}

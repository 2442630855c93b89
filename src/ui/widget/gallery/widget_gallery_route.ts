import { createElement } from 'react';
import { lazyPage } from '@/config/lazy_page';
import type { StackRouter } from '@/config/stack_router';

export const widgetGalleryPath = '/widgetGallery';

/**
 * The routes of development and test builds. The condition is folded at build
 * time, so a production build neither registers the gallery nor bundles it.
 */
export function registerDevRoutes(router: StackRouter): void {
  if (!(import.meta.env.DEV || import.meta.env.MODE === 'test')) return;
  const gallery = lazyPage(() => import('./widget_gallery').then((m) => m.WidgetGallery));
  router.define(widgetGalleryPath, { handler: () => createElement(gallery.component), transitionType: 'slide' });
}

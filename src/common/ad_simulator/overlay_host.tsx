import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { addBackKeyGuard } from '@/config/back_key_guard';

// Inside the app root the overlay inherits its design unit and covers the phone
// frame; the root is a size container, so a fixed layer stays within it.
function overlayParent(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-testid="app-root"]') ?? document.body;
}

/** Renders an overlay into a node of its own above the app; the back key is refused while it shows. */
export function mountOverlay(render: (close: () => void) => ReactNode): void {
  const node = document.createElement('div');
  overlayParent().appendChild(node);
  const root = createRoot(node);
  const releaseBackKey = addBackKeyGuard(() => true);
  let open = true;
  const close = (): void => {
    if (!open) return;
    open = false;
    releaseBackKey();
    node.remove();
    // Unmounting inside the overlay's own event handler would cut React's current work short.
    queueMicrotask(() => root.unmount());
  };
  root.render(render(close));
}

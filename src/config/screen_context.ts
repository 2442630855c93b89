import type { ReactNode } from 'react';

// The explicit context a screen hands to endpoints and helpers. An endpoint
// called with one may change pages (network error, sign-in); without one it
// never does.

export type TransitionType = 'slide' | 'modal' | 'fade';

export interface NavigateOptions {
  /** The new page replaces the current top page. */
  replace?: boolean;
  /** The new page becomes the only page; wins over `replace`. */
  clearStack?: boolean;
  /** Overrides the route's own transition. */
  transition?: TransitionType;
  transitionDuration?: number;
}

/** An entry of the navigator's stack: a page or a dialog. */
export interface StackEntryHandle {
  readonly id: number;
  /** Removes this entry wherever it sits in the stack; a second call does nothing. */
  close(result?: unknown): void;
  /** Resolves with the close's result once the entry is gone. */
  readonly closed: Promise<unknown>;
}

export interface DialogOptions {
  /** A tap outside the dialog closes it. */
  barrierDismissible?: boolean;
  /** Refuses the back key while shown. */
  refuseBack?: boolean;
  transition?: TransitionType;
}

export interface Navigator {
  /** Navigates by route path; resolves false when no route matches. */
  navigateTo(path: string, options?: NavigateOptions): Promise<boolean>;
  /** Pops the top entry (page or dialog). */
  pop(result?: unknown): void;
  /** Shows a dialog as a stack entry above the top page. */
  showDialog(render: (handle: StackEntryHandle) => ReactNode, options?: DialogOptions): StackEntryHandle;
  canPop(): boolean;
}

export interface ScreenContext {
  readonly navigator: Navigator;
  /** False once the screen that owns this context has been removed. */
  readonly mounted: () => boolean;
}

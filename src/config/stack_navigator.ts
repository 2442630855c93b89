import type { ReactNode } from 'react';
import { backKeyRefused } from './back_key_guard';
import type {
  DialogOptions,
  NavigateOptions,
  Navigator,
  ScreenContext,
  StackEntryHandle,
  TransitionType,
} from './screen_context';
import type { RouteMatch } from './stack_router';

export const defaultTransitionDuration = 250;

/**
 * entering: animating in; shown: settled; leaving: popped, animating out;
 * retiring: replaced, kept under the new page until that one is shown.
 */
export type EntryPhase = 'entering' | 'shown' | 'leaving' | 'retiring';

/** What the view draws for one entry; a new object after every change of the entry. */
export interface StackEntryView {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  /** The navigated path of a page; null for a dialog. */
  readonly path: string | null;
  readonly match: RouteMatch | null;
  readonly renderDialog: ((handle: StackEntryHandle) => ReactNode) | null;
  readonly transition: TransitionType;
  readonly duration: number;
  readonly phase: EntryPhase;
  readonly barrierDismissible: boolean;
  readonly context: ScreenContext;
  readonly handle: StackEntryHandle;
  /** True while the entry has a back-key interceptor (no swipe-back then). */
  readonly intercepted: boolean;
}

/** How a back-key press ended: nothing happened, a screen took it, an entry was popped, or the app should leave. */
export type BackKeyOutcome = 'refused' | 'intercepted' | 'popped' | 'exit';

/** Returns true when it consumed the press; false lets the navigator pop as usual. */
export type BackKeyInterceptor = () => boolean;

interface EntryRecord {
  view: StackEntryView;
  refuseBack: boolean;
  disposed: boolean;
  interceptors: BackKeyInterceptor[];
  resolveClosed: (result: unknown) => void;
}

export type RouteResolver = (path: string) => RouteMatch | null;

/**
 * The app's page stack: pages and dialogs in one list. Entries under the top
 * stay mounted; replaced entries stay drawn under the new page until its
 * transition ends, popped ones until their own has run backwards.
 */
export class StackNavigatorState implements Navigator {
  private records: EntryRecord[] = [];
  private snapshot: readonly StackEntryView[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(private readonly resolve: RouteResolver) {}

  /** Opens the first route without a transition; does nothing once the stack has an entry. */
  start(path: string): boolean {
    if (this.records.length > 0) return true;
    return this.openPage(path, { transitionDuration: 0 });
  }

  navigateTo(path: string, options: NavigateOptions = {}): Promise<boolean> {
    return Promise.resolve(this.openPage(path, options));
  }

  pop(result?: unknown): void {
    const top = this.activeRecords().at(-1);
    if (top) this.close(top, result, true);
  }

  showDialog(render: (handle: StackEntryHandle) => ReactNode, options: DialogOptions = {}): StackEntryHandle {
    const record = this.makeRecord({
      kind: 'dialog',
      path: null,
      match: null,
      renderDialog: render,
      transition: options.transition ?? 'fade',
      duration: defaultTransitionDuration,
      barrierDismissible: options.barrierDismissible ?? false,
    });
    record.refuseBack = options.refuseBack ?? false;
    this.append(record);
    return record.view.handle;
  }

  canPop(): boolean {
    return this.activeRecords().length > 1;
  }

  /** The system back key: an overlay or the top entry may refuse it; the last page leaves the app. */
  handleBackKey(): BackKeyOutcome {
    if (backKeyRefused()) return 'refused';
    const top = this.activeRecords().at(-1);
    if (!top) return 'exit';
    const interceptor = top.interceptors.at(-1);
    if (interceptor && interceptor()) return 'intercepted';
    if (top.refuseBack) return 'refused';
    if (!this.canPop()) return 'exit';
    this.close(top, undefined, true);
    return 'popped';
  }

  /** Registers a back-key interceptor on an entry; it applies only while that entry is on top. */
  addBackKeyInterceptor(entryId: number, interceptor: BackKeyInterceptor): () => void {
    const record = this.records.find((r) => r.view.id === entryId);
    if (!record) return () => {};
    record.interceptors.push(interceptor);
    this.update(record, {});
    return () => {
      const at = record.interceptors.lastIndexOf(interceptor);
      if (at >= 0) record.interceptors.splice(at, 1);
      if (!record.disposed) this.update(record, {});
    };
  }

  /** Removes an entry whose leaving has already been animated (a finished swipe-back). */
  closeWithoutTransition(entryId: number, result?: unknown): void {
    const record = this.records.find((r) => r.view.id === entryId);
    if (record) this.close(record, result, false);
  }

  /** The entries to draw, bottom first. */
  entries(): readonly StackEntryView[] {
    return this.snapshot;
  }

  /** The paths of the pages in the stack, bottom first (dialogs left out). */
  pagePaths(): string[] {
    return this.activeRecords()
      .filter((r) => r.view.kind === 'page')
      .map((r) => r.view.path as string);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private openPage(path: string, options: NavigateOptions): boolean {
    const match = this.resolve(path);
    if (!match) {
      console.warn(`navigator: no route matches ${path}`);
      return false;
    }
    const record = this.makeRecord({
      kind: 'page',
      path,
      match,
      renderDialog: null,
      transition: options.transition ?? match.route.transitionType,
      duration: options.transitionDuration ?? defaultTransitionDuration,
      barrierDismissible: false,
    });
    const active = this.activeRecords();
    const replaced = options.clearStack ? active : options.replace ? active.slice(-1) : [];
    for (const old of replaced) this.retire(old);
    this.append(record);
    return true;
  }

  private makeRecord(
    fields: Pick<
      StackEntryView,
      'kind' | 'path' | 'match' | 'renderDialog' | 'transition' | 'duration' | 'barrierDismissible'
    >,
  ): EntryRecord {
    const id = this.nextId++;
    let resolveClosed: (result: unknown) => void = () => {};
    const closed = new Promise<unknown>((resolve) => {
      resolveClosed = resolve;
    });
    const record: EntryRecord = {
      view: undefined as unknown as StackEntryView,
      refuseBack: false,
      disposed: false,
      interceptors: [],
      resolveClosed,
    };
    const handle: StackEntryHandle = {
      id,
      closed,
      close: (result?: unknown) => this.close(record, result, true),
    };
    const context: ScreenContext = { navigator: this, mounted: () => !record.disposed };
    record.view = {
      ...fields,
      id,
      phase: fields.duration > 0 ? 'entering' : 'shown',
      context,
      handle,
      intercepted: false,
    };
    return record;
  }

  private append(record: EntryRecord): void {
    this.records.push(record);
    const retiring = this.records.filter((r) => r.view.phase === 'retiring');
    // Not tied to the new entry's life: the replaced ones go even when it is closed early.
    const settle = () => {
      if (!record.disposed && record.view.phase === 'entering') this.update(record, { phase: 'shown' });
      for (const old of retiring) this.dispose(old);
    };
    if (record.view.duration > 0) setTimeout(settle, record.view.duration);
    else settle();
    this.publish();
  }

  private retire(record: EntryRecord): void {
    this.update(record, { phase: 'retiring' }, false);
    record.resolveClosed(undefined);
  }

  private close(record: EntryRecord, result: unknown, animated: boolean): void {
    if (record.disposed || record.view.phase === 'leaving' || record.view.phase === 'retiring') return;
    record.resolveClosed(result);
    if (!animated || record.view.duration <= 0) {
      this.dispose(record);
      return;
    }
    this.update(record, { phase: 'leaving' });
    setTimeout(() => this.dispose(record), record.view.duration);
  }

  private dispose(record: EntryRecord): void {
    if (record.disposed) return;
    record.disposed = true;
    record.interceptors.length = 0;
    this.records = this.records.filter((r) => r !== record);
    this.publish();
  }

  private activeRecords(): EntryRecord[] {
    return this.records.filter((r) => r.view.phase === 'entering' || r.view.phase === 'shown');
  }

  private update(record: EntryRecord, changes: Partial<Pick<StackEntryView, 'phase'>>, publish = true): void {
    record.view = { ...record.view, ...changes, intercepted: record.interceptors.length > 0 };
    if (publish) this.publish();
  }

  private publish(): void {
    this.snapshot = this.records.map((r) => r.view);
    for (const listener of this.listeners) listener();
  }
}

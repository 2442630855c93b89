/*
 * Turns the navigator state's snapshot into DOM layers, one per entry, and feeds user gestures
 * back into it. Each published snapshot decides which layer is on top, which are covered and which
 * may be swiped away; the layer then derives its animation class from the entry's phase. Screens
 * and dialogs are built once inside their layer, under an error boundary and two context
 * providers. A finished edge swipe closes its entry without a second transition, because the
 * gesture has already moved the page out.
 */
import {
  memo,
  Suspense,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { backKeyRefused } from './back_key_guard';
import { ScreenErrorBoundary } from './error_screen';
import { isIOS } from './platform';
import type { ScreenContext } from './screen_context';
import type { StackEntryView, StackNavigatorState } from './stack_navigator';
import type { RouteMatch } from './stack_router';
import { ScreenContextScope, StackEntryScope } from './use_screen_context';
import styles from './stack_navigator.module.css';

/** Draws the navigator's stack: every entry stays mounted, covered pages are hidden. */
export function StackNavigatorView({ state }: { state: StackNavigatorState }) {
  // React compares snapshots by identity, so entries() has to return the same array until
  // something changes; the state replaces it only when publishing. Building a new array here would
  // make React render endlessly.
  const entries = useSyncExternalStore(state.subscribe, () => state.entries());
  // Only a settled page covers what lies below it. With page one shown and page two entering the
  // index is 0 and both are drawn; once two is shown it is 1 and one is hidden. Dialogs never
  // count, and -1 covers nothing.
  const coverIndex = entries.findLastIndex((e) => e.kind === 'page' && e.phase === 'shown');
  // Leaving entries are skipped, so the page below becomes interactive as soon as the pop starts,
  // not when its animation ends.
  const topIndex = entries.findLastIndex((e) => e.phase === 'entering' || e.phase === 'shown');
  const canPop = entries.filter((e) => e.phase === 'entering' || e.phase === 'shown').length > 1;
  return (
    <div className={styles.stack}>
      {entries.map((entry, i) => (
        <EntryLayer
          key={entry.id}
          entry={entry}
          state={state}
          covered={i < coverIndex}
          isTop={i === topIndex}
          swipeBack={i === topIndex && canPop && entry.kind === 'page' && entry.transition === 'slide' && !entry.intercepted}
        />
      ))}
    </div>
  );
}

/**
 * Settled and retiring entries get no class and so stand still. A modal page entering on iOS gives
 * "modalIosIn", a slide page leaving gives "slideOut"; the stylesheet needs a class for each such
 * name.
 */
function animationClass(entry: StackEntryView): string | undefined {
  if (entry.phase !== 'entering' && entry.phase !== 'leaving') return undefined;
  const kind = entry.transition === 'modal' ? (isIOS() ? 'modalIos' : 'modalAndroid') : entry.transition;
  return styles[`${kind}${entry.phase === 'entering' ? 'In' : 'Out'}`];
}

interface EntryLayerProps {
  entry: StackEntryView;
  state: StackNavigatorState;
  covered: boolean;
  isTop: boolean;
  swipeBack: boolean;
}

/**
 * The memo works because the state swaps in a new view object only for the entry that changed, so
 * a transition does not redraw the other layers.
 */
const EntryLayer = memo(function EntryLayer({ entry, state, covered, isTop, swipeBack }: EntryLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const scope = useMemo(() => ({ state, entryId: entry.id }), [state, entry.id]);
  const classes = [styles.entry, covered ? styles.covered : undefined, animationClass(entry)];
  // The same number times the phase change in the state, so the CSS animation and the removal of
  // the entry stay in step.
  const style = { '--transition-duration': `${entry.duration}ms` } as CSSProperties;
  return (
    <div
      ref={layer}
      className={classes.filter(Boolean).join(' ')}
      style={style}
      inert={!isTop}
      aria-hidden={covered || undefined}
      data-stack-entry={entry.kind}
      data-route={entry.path ?? undefined}
      data-phase={entry.phase}
    >
      <StackEntryScope.Provider value={scope}>
        <ScreenContextScope.Provider value={entry.context}>
          {entry.kind === 'dialog' ? <DialogBody entry={entry} /> : <PageBody match={entry.match as RouteMatch} context={entry.context} />}
        </ScreenContextScope.Provider>
      </StackEntryScope.Provider>
      {swipeBack && <SwipeBackEdge layer={layer} onDone={() => state.closeWithoutTransition(entry.id)} />}
    </div>
  );
});

/**
 * A phase change keeps the same match and context objects, so the memo spares the page a render
 * during transitions. The boundary sits above RoutePage so that it also catches a throwing
 * handler.
 */
const PageBody = memo(function PageBody({ match, context }: { match: RouteMatch; context: ScreenContext }) {
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={null}>
        <RoutePage match={match} context={context} />
      </Suspense>
    </ScreenErrorBoundary>
  );
});

/** Builds the page once; a handler that throws shows the error screen. */
function RoutePage({ match, context }: { match: RouteMatch; context: ScreenContext }): ReactNode {
  const [page] = useState(() => match.route.handler(context, match.params));
  return page;
}

/**
 * The builder runs once, with the entry's own handle, so the content can close its dialog; later
 * renders reuse that first content.
 */
function DialogBody({ entry }: { entry: StackEntryView }) {
  const render = entry.renderDialog;
  const [content] = useState<ReactNode>(() => (render ? render(entry.handle) : null));
  return (
    <>
      <div
        className={styles.barrier}
        data-testid="dialog-barrier"
        onClick={entry.barrierDismissible ? () => entry.handle.close() : undefined}
      />
      <div className={styles.dialog}>
        <ScreenErrorBoundary>
          <Suspense fallback={null}>{content}</Suspense>
        </ScreenErrorBoundary>
      </div>
    </>
  );
}

// The iOS-style edge swipe of a slide page: drag from the left edge, release
// past the middle (or with a flick) to pop.
const flickSpeed = 0.5; // px per ms

/**
 * Moves the layer by writing its style directly, so no React render happens during the drag.
 * Letting go animates it to one side and only then reports a pop.
 */
function SwipeBackEdge({ layer, onDone }: { layer: RefObject<HTMLDivElement | null>; onDone: () => void }) {
  const drag = useRef<{ startX: number; lastX: number; lastT: number; speed: number } | null>(null);

  const move = (x: number) => {
    const el = layer.current;
    if (el) el.style.transform = `translateX(${Math.max(0, x)}px)`;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (backKeyRefused()) return;
    // Capture keeps the moves coming after the finger has left the edge strip.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { startX: event.clientX, lastX: event.clientX, lastT: event.timeStamp, speed: 0 };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dt = event.timeStamp - d.lastT;
    // Speed covers just the last two events: 12 px in 16 ms is 0.75, a flick. Equal timestamps
    // keep the earlier speed and avoid dividing by zero.
    if (dt > 0) d.speed = (event.clientX - d.lastX) / dt;
    d.lastX = event.clientX;
    d.lastT = event.timeStamp;
    move(event.clientX - d.startX);
  };

  const onPointerEnd = () => {
    const d = drag.current;
    const el = layer.current;
    drag.current = null;
    if (!d || !el) return;
    const dx = Math.max(0, d.lastX - d.startX);
    const width = el.getBoundingClientRect().width;
    // On a 400 px layer a drag of 150 px springs back at 0.2 px per ms but pops at 0.6; past 200
    // px it pops at any speed.
    const popping = dx > width / 2 || d.speed > flickSpeed;
    const target = popping ? width : 0;
    const animation = el.animate([{ transform: `translateX(${dx}px)` }, { transform: `translateX(${target}px)` }], {
      duration: 200,
      easing: 'ease-out',
      fill: 'forwards',
    });
    void animation.finished.then(() => {
      if (popping) onDone();
      else {
        // Both the inline transform and the animation's forwards fill hold the page in place, so
        // both must go before the stylesheet rules again.
        el.style.transform = '';
        animation.cancel();
      }
    });
  };

  return (
    <div
      className={styles.swipeEdge}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    />
  );
}

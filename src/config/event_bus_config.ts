import mitt from 'mitt';
import { exposeForTest } from './test_door';

/** A personal notice arrived: lights the notice bell. */
export class NoticePersonalEvent {}

/** An asset notice arrived: feeds the marquee. */
export class NoticeAssetEvent {
  readonly content: string;

  constructor(content: string) {
    this.content = content;
  }
}

/** The game page accepted a gold report: the cats and the gold centre pulse. */
export class AnimationEvent {}

type EventClass<T> = abstract new (...args: never[]) => T;

/** Cancels a subscription; a second call does nothing. */
export type Unsubscribe = () => void;

interface Fired {
  seq: number;
  event: object;
}

const emitter = mitt<{ fired: Fired }>();
let lastSeq = 0;

function subscribe(accepts: (event: object) => boolean, listener: (event: object) => void): Unsubscribe {
  // Only events fired after the subscription reach it, though delivery comes later.
  const since = lastSeq;
  let active = true;
  const handler = ({ seq, event }: Fired) => {
    if (!active || seq <= since || !accepts(event)) return;
    try {
      listener(event);
    } catch (error) {
      // One faulty listener must not keep the event from the others.
      console.error('event listener failed', error);
    }
  };
  emitter.on('fired', handler);
  return () => {
    active = false;
    emitter.off('fired', handler);
  };
}

function on<T extends object>(type: EventClass<T>, listener: (event: T) => void): Unsubscribe;
function on(listener: (event: object) => void): Unsubscribe;
function on<T extends object>(
  typeOrListener: EventClass<T> | ((event: object) => void),
  maybeListener?: (event: T) => void,
): Unsubscribe {
  if (maybeListener) {
    const type = typeOrListener as EventClass<T>;
    return subscribe(
      (event) => event instanceof type,
      (event) => maybeListener(event as T),
    );
  }
  return subscribe(() => true, typeOrListener as (event: object) => void);
}

/**
 * The app-wide broadcast channel. A fired event reaches, on a later turn and in
 * the order of firing, every listener of its class (or a superclass) that was
 * subscribed when it was fired; nothing is replayed to later listeners.
 */
export const eventBus = {
  fire(event: object): void {
    const fired: Fired = { seq: ++lastSeq, event };
    queueMicrotask(() => emitter.emit('fired', fired));
  },
  on,
};

// The benchmarks mark when a gold report has been handled.
exposeForTest('eventBus', { eventBus, AnimationEvent });

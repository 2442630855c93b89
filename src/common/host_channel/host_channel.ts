import type { PluginListenerHandle } from '@capacitor/core';

/** One call that the host's half of a channel makes into the program. */
export interface HostCall {
  method: string;
  arguments?: unknown;
}

/** What every host plugin with incoming calls offers: one event that carries them. */
export interface HostCallSource {
  addListener(eventName: 'methodCall', listener: (call: HostCall) => void): Promise<PluginListenerHandle>;
}

/** The argument of a call from the program to the host: at most one text or list of texts. */
export interface HostArgument {
  arguments?: string | string[];
}

/**
 * The incoming side of a named host channel. The channel has a single handler
 * slot: installing a handler replaces the one before, so only the newest
 * handler hears the host.
 */
export class HostChannel {
  private handler: ((call: HostCall) => unknown) | undefined;
  private subscribed = false;

  constructor(private readonly source: HostCallSource) {}

  setMethodCallHandler(handler: (call: HostCall) => unknown): void {
    this.handler = handler;
    if (this.subscribed) return;
    this.subscribed = true;
    void this.source
      .addListener('methodCall', (call) => {
        this.handler?.(call);
      })
      .catch(() => {
        // A host without the event leaves the channel deaf; the callers see no event, as for a silent SDK.
        this.subscribed = false;
      });
  }
}

export type ChannelListener<E extends string> = (event: E, args: Record<string, unknown>) => void;

/** Turns the host's incoming calls into the events of one channel. */
export class ChannelEventHandler<E extends string> {
  readonly #events: readonly E[];
  readonly #listener: ChannelListener<E> | undefined;

  constructor(events: readonly E[], listener: ChannelListener<E> | undefined) {
    this.#events = events;
    this.#listener = listener;
  }

  /** Hands a known event to the listener without the host's arguments; answers every call with an empty success. */
  handleEvent(call: HostCall): Promise<null> {
    const event = this.#events.find((name) => name === call.method);
    if (event !== undefined) this.#listener?.(event, {});
    return Promise.resolve(null);
  }
}

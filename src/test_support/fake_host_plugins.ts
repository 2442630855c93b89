import type { PluginListenerHandle } from '@capacitor/core';

// Stand-ins for the host plugins in unit tests: `registerPlugin` hands out one
// fake per plugin name, which records every call and lets a test play the host.

export interface FakeHostCall {
  method: string;
  options: unknown;
}

export class FakeHost {
  readonly calls: FakeHostCall[] = [];
  /** Methods the host rejects. */
  readonly rejecting = new Set<string>();
  private readonly listeners = new Map<string, Set<(data: unknown) => void>>();

  constructor(readonly name: string) {}

  callsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.options);
  }

  /** The host sends an event to every listener of it. */
  emit(eventName: string, data: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(data);
  }

  /** A method call of the host into the program, as the ad channels carry it. */
  sendMethodCall(method: string, args?: unknown): void {
    this.emit('methodCall', { method, arguments: args });
  }

  reset(): void {
    this.calls.length = 0;
    this.rejecting.clear();
  }

  addListener(eventName: string, listener: (data: unknown) => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    set.add(listener);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  invoke(method: string, options: unknown): Promise<unknown> {
    this.calls.push({ method, options });
    return this.rejecting.has(method) ? Promise.reject(new Error(`${this.name}.${method} rejected`)) : Promise.resolve(undefined);
  }
}

const hosts = new Map<string, FakeHost>();

export function fakeHost(name: string): FakeHost {
  let host = hosts.get(name);
  if (!host) {
    host = new FakeHost(name);
    hosts.set(name, host);
  }
  return host;
}

/** Drop-in for `registerPlugin` of `@capacitor/core`. */
export function fakeRegisterPlugin<T>(name: string): T {
  const host = fakeHost(name);
  return new Proxy({} as object, {
    get: (_target, prop) => {
      if (prop === 'addListener') return host.addListener.bind(host);
      if (typeof prop !== 'string' || prop === 'then') return undefined;
      return (options?: unknown) => host.invoke(prop, options);
    },
  }) as T;
}

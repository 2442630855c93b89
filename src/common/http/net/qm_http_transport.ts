import { exchange, receivedReply, type ExchangeReply, type ExchangeRequest, type PostedReply } from './qm_http_exchange';

/** What the worker posts: that it started, a reply, no reply (`[id]`), or a call it could not make. */
type Posted = 'ready' | PostedReply | [id: number] | { id: number; error: string };
type Waiting = { request: ExchangeRequest; resolve: (reply: ExchangeReply | undefined) => void; reject: (error: Error) => void };

let worker: Worker | undefined;
let ready = false;
/** Set once the worker cannot be had: every exchange then runs on the page. */
let onPage = typeof Worker !== 'function';
let lastId = 0;
const waiting = new Map<number, Waiting>();

/**
 * Hands the exchange to the worker, which sends it off the page; where there
 * is none (or it failed to start), runs it here. Undefined when no reply came.
 */
export function sendExchange(request: ExchangeRequest): Promise<ExchangeReply | undefined> {
  const channel = onPage ? undefined : workerChannel();
  if (!channel) return exchange(request);
  const id = ++lastId;
  return new Promise((resolve, reject) => {
    try {
      channel.postMessage({ id, request });
    } catch {
      // Fields that cannot be copied to the worker (a function, say) are sent from here, as they always were.
      exchange(request).then(resolve, reject);
      return;
    }
    waiting.set(id, { request, resolve, reject });
    // The deadline runs on the page's own clock, and is left to lapse after the reply:
    // clearing it would cost a slow phone a fraction of a millisecond in the reply's handling.
    setTimeout(() => {
      if (!waiting.delete(id)) return;
      worker?.postMessage({ cancel: id });
      resolve(undefined);
    }, request.timeoutMs);
  });
}

function workerChannel(): Worker | undefined {
  if (worker) return worker;
  try {
    worker = new Worker(new URL('./qm_http_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    onPage = true;
    return undefined;
  }
  worker.onmessage = ({ data }: MessageEvent<Posted>) => {
    if (data === 'ready') {
      ready = true;
      return;
    }
    const id = Array.isArray(data) ? data[0] : data.id;
    const entry = waiting.get(id);
    if (!entry) return;
    waiting.delete(id);
    if (!Array.isArray(data)) entry.reject(new Error(data.error));
    else entry.resolve(data.length === 1 ? undefined : receivedReply(data, entry.request));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    giveUpWorker();
  };
  return worker;
}

/**
 * A worker that never started sent nothing: its exchanges run here instead.
 * One that broke after starting may have sent them, so they end without a
 * reply (the callers then ask the server what it holds); later ones run here.
 */
function giveUpWorker(): void {
  const started = ready;
  worker?.terminate();
  worker = undefined;
  ready = false;
  onPage = true;
  const pending = [...waiting.values()];
  waiting.clear();
  for (const entry of pending) {
    if (started) entry.resolve(undefined);
    else exchange(entry.request).then(entry.resolve, entry.reject);
  }
}

/** Forgets the worker so a unit test starts from a fresh page. */
export function resetTransportForTest(): void {
  worker?.terminate();
  worker = undefined;
  ready = false;
  onPage = typeof Worker !== 'function';
  lastId = 0;
  waiting.clear();
}

/// <reference lib="webworker" />
import { exchange, postedReply, type ExchangeRequest } from './qm_http_exchange';

// The exchanges run here, off the page: the cipher, the sending and the reading of the
// reply take a slow phone some 20 ms for each call, which would otherwise fall between frames.
declare const self: DedicatedWorkerGlobalScope;

const cancels = new Map<number, AbortController>();

type Order = { id: number; request: ExchangeRequest } | { cancel: number };

self.onmessage = ({ data }: MessageEvent<Order>) => {
  if ('cancel' in data) {
    cancels.get(data.cancel)?.abort();
    return;
  }
  const { id, request } = data;
  const cancel = new AbortController();
  cancels.set(id, cancel);
  exchange(request, cancel.signal)
    .then(
      (reply) => self.postMessage(reply ? postedReply(id, reply) : [id]),
      (error: unknown) => self.postMessage({ id, error: String(error) }),
    )
    .finally(() => cancels.delete(id));
};
self.postMessage('ready');

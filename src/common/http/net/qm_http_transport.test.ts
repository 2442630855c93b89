/*
 * Checks how sendExchange routes exchanges between a worker and the page, and how the caller's
 * promise ends. A fake worker records what it is posted and answers when a test calls say or fail,
 * while a stubbed fetch notes the addresses sent from the page. Tests call sendExchange first,
 * which makes the worker and posts synchronously, then take the worker from FakeWorker.made and
 * read ids out of sent to build answers. The transport keeps its worker, waiting calls and page
 * mode in module variables, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { postedReply, sentFields, type ExchangeReply, type ExchangeRequest } from './qm_http_exchange';
import { resetTransportForTest, sendExchange } from './qm_http_transport';

// A worker the test drives: it keeps what it was sent and answers when told.
class FakeWorker {
  static made: FakeWorker[] = [];
  sent: { id: number; request: ExchangeRequest }[] = [];
  cancelled: number[] = [];
  terminated = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: { id: number; request: ExchangeRequest } | { cancel: number }): void {
    // Throws on a value that cannot be cloned, such as a function, as a real worker's postMessage
    // does; it runs before the recording, so a refused message leaves sent unchanged.
    structuredClone(message);
    if ('cancel' in message) this.cancelled.push(message.cancel);
    else this.sent.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  say(data: unknown): void {
    this.onmessage?.({ data });
  }
  fail(): void {
    this.onerror?.({ preventDefault: () => undefined });
  }
}

const request = (url: string): ExchangeRequest => ({
  method: 'POST',
  url,
  headers: {},
  data: { a: '1' },
  encrypt: false,
  timeoutMs: 15000,
  followRedirects: false,
});
const reply = (data: string): ExchangeReply => ({ statusCode: 200, statusMessage: 'OK', headers: {}, data, sent: { a: '1' } });

let fetched: string[];

beforeEach(() => {
  FakeWorker.made = [];
  fetched = [];
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    // This body marks a reply that came through the page's fetch, not from the worker.
    return new Response('on the page');
  });
  // Must follow the Worker stub: the reset picks page or worker mode from typeof Worker at that
  // moment.
  resetTransportForTest();
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetTransportForTest();
});

describe('sendExchange', () => {
  it('hands every exchange to one worker and gives each reply to its own caller', async () => {
    const first = sendExchange(request('/one'));
    const second = sendExchange(request('/two'));
    const [worker] = FakeWorker.made;
    expect(FakeWorker.made).toHaveLength(1);
    worker.say('ready');
    const [one, two] = worker.sent;
    expect([one.request.url, two.request.url]).toEqual(['/one', '/two']);
    // The answers come in reverse order, so only matching by id can give each caller its own.
    worker.say(postedReply(two.id, reply('second')));
    worker.say(postedReply(one.id, reply('first')));
    expect((await first)?.data).toBe('first');
    expect((await second)?.data).toBe('second');
    expect(fetched).toEqual([]);
  });

  it.each([
    ['a signed call', true],
    ['an open call', false],
  ])('gives %s the status, text, headers and fields sent that the worker saw', async (_name, encrypt) => {
    const asked = { ...request('/asset/getAsset'), encrypt };
    const pending = sendExchange(asked);
    const [worker] = FakeWorker.made;
    const seen: ExchangeReply = {
      statusCode: 200,
      statusMessage: 'OK',
      headers: { 'content-type': 'application/json', 'x-request': '7' },
      data: '{"returnCode":"0"}',
      sent: sentFields(asked),
    };
    // No 'ready' came first: an answer settles its call either way, since that flag matters only
    // when the worker fails.
    worker.say(postedReply(worker.sent[0].id, seen));
    const answer = await pending;
    expect({ ...answer }).toEqual(seen);
    expect(answer?.sent).toEqual(encrypt ? { body: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/) } : { a: '1' });
  });

  it('ends an exchange the worker could not send without a reply, and rejects one it could not make', async () => {
    const lost = sendExchange(request('/lost'));
    const refused = sendExchange(request('/refused'));
    const [worker] = FakeWorker.made;
    worker.say('ready');
    // A one-element array means no reply and resolves to undefined; the object with an error text
    // rejects instead.
    worker.say([worker.sent[0].id]);
    worker.say({ id: worker.sent[1].id, error: 'TypeError: Do not know how to serialize a BigInt' });
    expect(await lost).toBeUndefined();
    await expect(refused).rejects.toThrow('BigInt');
  });

  it('ends an exchange at its deadline on the page\'s clock and has the worker cancel it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let settled = false;
      const pending = sendExchange(request('/slow')).then((answer) => {
        settled = true;
        return answer;
      });
      const [worker] = FakeWorker.made;
      worker.say('ready');
      await vi.advanceTimersByTimeAsync(14_999);
      expect(settled).toBe(false);
      // The request allows 15000 ms: at 14999 the call is still pending, and this last millisecond
      // fires the deadline.
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toBeUndefined();
      expect(worker.cancelled).toEqual([worker.sent[0].id]);
      // A reply that comes after the deadline finds no one waiting.
      worker.say(postedReply(worker.sent[0].id, reply('late')));
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs on the page what a worker that never started was given, and everything after', async () => {
    const waiting = sendExchange(request('/waiting'));
    // Failing before 'ready' tells the transport that nothing was sent, so the pending exchange is
    // run through fetch.
    FakeWorker.made[0].fail();
    expect((await waiting)?.data).toBe('on the page');
    expect((await sendExchange(request('/later')))?.data).toBe('on the page');
    expect(fetched).toEqual(['/waiting', '/later']);
    // Page mode lasts until the next reset, so the later call does not try a second worker.
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].terminated).toBe(true);
  });

  // It may have sent them: sending again could make a change twice, so the callers ask the server instead.
  it('ends what a worker that broke after starting was given without a reply, and sends the rest on the page', async () => {
    const waiting = sendExchange(request('/waiting'));
    const [worker] = FakeWorker.made;
    worker.say('ready');
    worker.fail();
    expect(await waiting).toBeUndefined();
    expect((await sendExchange(request('/later')))?.data).toBe('on the page');
    expect(fetched).toEqual(['/later']);
  });

  it('sends from the page an exchange whose fields cannot be copied to the worker', async () => {
    const answer = await sendExchange({ ...request('/odd'), data: { a: '1', callback: () => undefined } });
    expect(answer?.data).toBe('on the page');
    // The worker was made, but cloning the callback threw before the message was recorded, so the
    // exchange fell back to fetch.
    expect(FakeWorker.made[0].sent).toEqual([]);
  });

  it('runs on the page where no worker can be made', async () => {
    vi.stubGlobal(
      'Worker',
      class {
        /**
         * The stub is still a function, so the transport tries the worker and turns to the page
         * only when this constructor throws.
         */
        constructor() {
          throw new Error('workers are refused here');
        }
      },
    );
    resetTransportForTest();
    expect((await sendExchange(request('/here')))?.data).toBe('on the page');
    expect(fetched).toEqual(['/here']);
  });
});

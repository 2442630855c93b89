import { QmHttpEncryption } from './qm_http_encryption';

/** One exchange as the client hands it over: everything the sending needs, and nothing that cannot be copied. */
export interface ExchangeRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The caller's fields; a signed call sends them as the one encrypted `body` field. */
  data: Record<string, unknown>;
  encrypt: boolean;
  timeoutMs: number;
  followRedirects: boolean;
}

/** The reply as far as it came, with the fields that were sent. */
export interface ExchangeReply {
  statusCode: number;
  statusMessage: string;
  headers: Record<string, string>;
  data: string;
  sent: Record<string, unknown>;
}

/**
 * Encrypts, sends and reads the whole reply under one deadline (a browser
 * cannot time the connect phase apart), unless cancelled first. Undefined when no reply came.
 * Runs where it is called: in the exchange worker, or on the page without one.
 */
export async function exchange(request: ExchangeRequest, cancel?: AbortSignal): Promise<ExchangeReply | undefined> {
  const sent = sentFields(request);
  const form = formText(sent);
  const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
  const controller = new AbortController();
  cancel?.addEventListener('abort', () => controller.abort());
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);
  try {
    const reply = await fetch(hasBody || form === '' ? request.url : `${request.url}?${form}`, {
      method: request.method,
      headers: request.headers,
      body: hasBody ? form : undefined,
      signal: controller.signal,
      redirect: request.followRedirects ? 'follow' : 'manual',
    });
    const data = await reply.text();
    const headers = reply.headers;
    return {
      statusCode: reply.status,
      statusMessage: reply.statusText,
      // Copied for a reader only: on the page next to none looks at them.
      get headers() {
        return Object.fromEntries(headers.entries());
      },
      data,
      sent,
    };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The fields a call sends: a signed call's one encrypted `body`, the same text for the same fields each time. */
export function sentFields(request: ExchangeRequest): Record<string, unknown> {
  return request.encrypt ? QmHttpEncryption.encryptRequest(request.data) : request.data;
}

/**
 * A reply as the worker posts it: five plain values, which the page takes in
 * for a fraction of what a tree of objects costs a slow phone to copy.
 */
export type PostedReply = [id: number, statusCode: number, statusMessage: string, headers: string, data: string];

export function postedReply(id: number, reply: ExchangeReply): PostedReply {
  return [id, reply.statusCode, reply.statusMessage, JSON.stringify(reply.headers), reply.data];
}

/** The reply the page reads from a posted one; the headers and the fields sent are made only for a reader. */
export function receivedReply([, statusCode, statusMessage, headers, data]: PostedReply, request: ExchangeRequest): ExchangeReply {
  return {
    statusCode,
    statusMessage,
    get headers() {
      return JSON.parse(headers) as Record<string, string>;
    },
    data,
    get sent() {
      return sentFields(request);
    },
  };
}

function formText(data: Record<string, unknown>): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    form.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form.toString();
}

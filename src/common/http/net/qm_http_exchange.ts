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
  const sent = request.encrypt ? QmHttpEncryption.encryptRequest(request.data) : request.data;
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
    return {
      statusCode: reply.status,
      statusMessage: reply.statusText,
      headers: Object.fromEntries(reply.headers.entries()),
      data,
      sent,
    };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

function formText(data: Record<string, unknown>): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    form.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form.toString();
}

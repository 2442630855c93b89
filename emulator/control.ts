import type { IncomingMessage, ServerResponse } from 'node:http';
import { maskSecret } from './log_text.ts';
import { readBodyText } from './protocol/form_body.ts';
import { registerMount, type EmulatorContext } from './server.ts';
import { forgetWrongPasswords } from './state/sign_in_guard.ts';

/** How the next reply of a path differs from the server's own answer. */
export interface ForcedReply {
  /** Waits this long before answering (combines with the others). */
  delayMs?: number;
  /** The request is handled at once and only its reply is held back, cut or replaced: a lost reply. */
  applied?: boolean;
  /** Never answers; the client's deadline must end the call. */
  hang?: boolean;
  /** Breaks the connection in the middle of the reply. */
  broken?: boolean;
  /** Answers with this status and `body` (empty when not given). */
  status?: number;
  /** Answers 200 with exactly this text: a malformed body. */
  body?: string;
  /** Answers with this envelope instead of the handler's. */
  returnCode?: string;
  errMsg?: string;
  errId?: string;
  data?: unknown;
}

export interface LoggedRequest {
  path: string;
  encrypted: boolean;
  /** The fields as received, decrypted, in their order, secrets masked (`maskSecret`); undefined when unreadable. */
  fields: Record<string, unknown> | undefined;
  /** The status answered; 0 for a hang or a dropped connection. */
  status: number;
  returnCode?: string;
  /** Why the request was answered 400. */
  rejected?: string;
}

/** The test-only levers of one running development server. */
export class EmulatorControl {
  private readonly forced = new Map<string, ForcedReply[]>();
  private readonly log: LoggedRequest[] = [];

  constructor(private readonly ctx: EmulatorContext) {}

  /** Queues a forced reply for the next request of the path. */
  forceNextReply(path: string, reply: ForcedReply): void {
    const queue = this.forced.get(path) ?? [];
    queue.push(reply);
    this.forced.set(path, queue);
  }

  takeForced(path: string): ForcedReply | undefined {
    const queue = this.forced.get(path);
    const next = queue?.shift();
    if (queue?.length === 0) this.forced.delete(path);
    return next;
  }

  /** Keeps the entry with its secrets masked; the caller may still fill in the answer. */
  record(entry: LoggedRequest): void {
    if (entry.fields) entry.fields = maskSecrets(entry.fields);
    this.log.push(entry);
  }

  /** The API requests received, oldest first. */
  requests(): LoggedRequest[] {
    return this.log.map((entry) => ({ ...entry }));
  }

  /** Forgets the forced replies and the log, and the wrong passwords counted so far, so each test starts afresh. */
  reset(): void {
    this.forced.clear();
    this.log.length = 0;
    forgetWrongPasswords(this.ctx);
  }
}

const controls = new WeakMap<EmulatorContext, EmulatorControl>();

/** The control of a server started with `testControl`; undefined otherwise. */
export function controlOf(ctx: EmulatorContext): EmulatorControl | undefined {
  if (!ctx.testControl) return undefined;
  let control = controls.get(ctx);
  if (!control) {
    control = new EmulatorControl(ctx);
    controls.set(ctx, control);
  }
  return control;
}

/** For in-process tests: the control, which must exist. */
export function emulatorControl(ctx: EmulatorContext): EmulatorControl {
  const control = controlOf(ctx);
  if (!control) throw new Error('the development server was started without testControl');
  return control;
}

// Logs end up in test reports: the sign-in token, password digests and identity numbers never do.
const secretFields = new Set(['accessToken', 'password', 'newPwd', 'certId']);

function maskSecrets(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, secretFields.has(key) ? maskSecret(value) : value]));
}

const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Why a control request is refused, if it is. The harness calls from its own
 * process: a page (another origin, or a foreign host name pointed at this
 * server) gets nothing, and a body is JSON only, which no page can send
 * across origins without asking first.
 */
function controlRefusal(ctx: EmulatorContext, req: IncomingMessage): { status: number; error: string } | undefined {
  const port = new URL(ctx.origin).port;
  const host = req.headers.host ?? '';
  const ownHosts = [new URL(ctx.origin).host, ...loopbackNames.map((name) => `${name}:${port}`)];
  if (!ownHosts.includes(host)) return { status: 403, error: 'the control answers on the loopback address only' };
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return { status: 403, error: 'no cross-origin access' };
  if (req.method !== 'GET' && req.method !== 'POST') return { status: 405, error: 'GET or POST only' };
  const type = req.headers['content-type'];
  const hasBody = Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
  if ((type !== undefined || hasBody) && !/^application\/json\s*(;|$)/i.test(type ?? '')) {
    return { status: 415, error: 'a control body is application/json' };
  }
  return undefined;
}

// Every control path passes here first (this module registers before the others).
registerMount((ctx) => {
  const control = controlOf(ctx);
  return (req, res, url) => {
    if (!url.pathname.startsWith('/__control/')) return false;
    if (!control) return answer(res, 404, { error: 'test control is off' });
    const refusal = controlRefusal(ctx, req);
    return refusal ? answer(res, refusal.status, { error: refusal.error }) : false;
  };
});

registerMount((ctx) => {
  const control = controlOf(ctx);
  return async (req, res, url) => {
    if (!control || !url.pathname.startsWith('/__control/')) return false;
    switch (`${req.method} ${url.pathname}`) {
      case 'POST /__control/force': {
        const wanted = await readJson(req);
        if (typeof wanted?.path !== 'string') return answer(res, 400, { error: 'path is required' });
        const { path, ...reply } = wanted;
        control.forceNextReply(path, reply as ForcedReply);
        return answer(res, 200, { ok: true });
      }
      case 'GET /__control/requests':
        return answer(res, 200, control.requests());
      case 'POST /__control/reset':
        control.reset();
        return answer(res, 200, { ok: true });
      default:
        return false;
    }
  };
});

export async function readJson(req: IncomingMessage): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = JSON.parse(await readBodyText(req));
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export function answer(res: ServerResponse, status: number, body: unknown): true {
  // Serialised before the head goes out, so a body that cannot be written still gets a clean 500.
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(text);
  return true;
}

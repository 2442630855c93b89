import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBodyText } from './protocol/form_body.ts';
import { registerMount, type EmulatorContext } from './server.ts';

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
  /** The fields as received, decrypted, in their order; undefined when unreadable. */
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

  record(entry: LoggedRequest): void {
    this.log.push(entry);
  }

  /** The API requests received, oldest first. */
  requests(): LoggedRequest[] {
    return this.log.map((entry) => ({ ...entry }));
  }

  reset(): void {
    this.forced.clear();
    this.log.length = 0;
  }
}

const controls = new WeakMap<EmulatorContext, EmulatorControl>();

/** The control of a server started with `testControl`; undefined otherwise. */
export function controlOf(ctx: EmulatorContext): EmulatorControl | undefined {
  if (!ctx.testControl) return undefined;
  let control = controls.get(ctx);
  if (!control) {
    control = new EmulatorControl();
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
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
  return true;
}

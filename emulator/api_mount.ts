import type { IncomingMessage, ServerResponse } from 'node:http';
import { findApi, isApiPath } from './apis/api_registry.ts';
import { controlOf, type ForcedReply, type LoggedRequest } from './control.ts';
import { envelopeText, writeEnvelope, type ApiReply } from './protocol/envelope.ts';
import { BodyTooLarge, readBodyText } from './protocol/form_body.ts';
import { verifyApiRequest } from './protocol/request_verifier.ts';
import { registerMount, type EmulatorContext } from './server.ts';

// The game API: every POST under an API group is checked as the game server
// checks it before a handler sees it.
registerMount((ctx) => async (req, res, url) => {
  if (req.method !== 'POST' || !isApiPath(url.pathname)) return false;
  await answerApi(ctx, req, res, url.pathname);
  return true;
});

async function answerApi(ctx: EmulatorContext, req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  let body: string;
  try {
    body = await readBodyText(req);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    ctx.log(`413 ${path}: ${error.message}`);
    res.writeHead(413, { connection: 'close' }).end();
    return;
  }
  const control = controlOf(ctx);
  const { encrypted, fields, verdict } = verifyApiRequest(ctx, path, req.headers['content-type'], body);
  const entry: LoggedRequest = { path, encrypted, fields, status: 0 };
  control?.record(entry);

  if (verdict.kind === 'reject') {
    ctx.log(`400 ${path}: ${verdict.reason}`);
    entry.rejected = verdict.reason;
    entry.status = 400;
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end(verdict.reason);
    return;
  }

  const address = req.socket.remoteAddress ?? '';
  const forced = control?.takeForced(path);
  // A reply that goes missing on its way back: the server has made the change all the same.
  const early = forced?.applied ? await handle(ctx, path, verdict, entry, address) : undefined;
  if (forced?.delayMs) await new Promise((resolve) => setTimeout(resolve, forced.delayMs));
  if (forced && answerForced(res, forced, entry)) return;
  const reply = early ?? (await handle(ctx, path, verdict, entry, address));
  if (reply === undefined) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('no such API');
    return;
  }
  let text;
  try {
    text = envelopeText(reply);
  } catch (error) {
    entry.status = 500;
    delete entry.returnCode;
    throw error;
  }
  writeEnvelope(res, reply, text);
}

/** The server's own answer to an accepted or refused request; undefined when no handler has the path. */
async function handle(
  ctx: EmulatorContext,
  path: string,
  verdict: Exclude<ReturnType<typeof verifyApiRequest>['verdict'], { kind: 'reject' }>,
  entry: LoggedRequest,
  address: string,
): Promise<ApiReply | undefined> {
  if (verdict.kind === 'refuse') {
    ctx.log(`${path}: refused, ${verdict.reason}`);
    entry.status = 200;
    entry.returnCode = verdict.reply.returnCode;
    return verdict.reply;
  }
  const handler = findApi(path);
  if (!handler) {
    ctx.log(`404 ${path}: no handler`);
    entry.status = 404;
    return undefined;
  }
  let reply;
  try {
    reply = await handler({ path, fields: verdict.fields, userId: verdict.userId, platform: verdict.platform, address, ctx });
  } catch (error) {
    entry.status = 500;
    throw error;
  }
  entry.status = 200;
  entry.returnCode = reply.returnCode;
  return reply;
}

/** Answers as a test asked; false when only a delay was asked. */
function answerForced(res: ServerResponse, forced: ForcedReply, entry: LoggedRequest): boolean {
  if (forced.hang) {
    entry.status = 0;
    return true;
  }
  if (forced.broken) {
    entry.status = 0;
    // Cut in the middle of the reply: a browser retries a request whose reused
    // connection closed before any byte came back, and would hide the break.
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '64' });
    res.write('{"returnCode":', () => res.socket?.destroy());
    return true;
  }
  if (forced.status !== undefined || forced.body !== undefined) {
    entry.status = forced.status ?? 200;
    res.writeHead(entry.status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(entry.status === 204 || entry.status === 304 ? undefined : (forced.body ?? ''));
    return true;
  }
  if (forced.returnCode !== undefined) {
    entry.status = 200;
    entry.returnCode = forced.returnCode;
    writeEnvelope(res, forced as ForcedReply & { returnCode: string });
    return true;
  }
  return false;
}

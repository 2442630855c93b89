import type { ServerResponse } from 'node:http';

/** The answer of an API handler; the client reads exactly these four keys. */
export interface ApiReply {
  returnCode: string;
  errMsg?: string;
  errId?: string;
  data?: unknown;
}

export const ApiReplies = {
  success: (data?: unknown): ApiReply => ({ returnCode: '0', data }),
  /** Shown to the player as a toast. */
  failure: (errMsg: string, errId?: string): ApiReply => ({ returnCode: '1', errMsg, errId }),
  /** The client signs the player out. */
  signInRefused: (errMsg = '登录已失效，请重新登录'): ApiReply => ({ returnCode: '2', errMsg }),
  /** A failure the client does not show. */
  silentFailure: (errMsg = '', data?: unknown): ApiReply => ({ returnCode: '4', errMsg, data }),
};

/** The reply's body text; throws when its data cannot be written as JSON. */
export function envelopeText(reply: ApiReply): string {
  return JSON.stringify({
    returnCode: reply.returnCode,
    errMsg: reply.errMsg ?? '',
    errId: reply.errId ?? '',
    data: reply.data ?? null,
  });
}

/** Answers 200 with the reply; the body is written out before the head goes, so a failure leaves a clean 500. */
export function writeEnvelope(res: ServerResponse, reply: ApiReply, body = envelopeText(reply)): void {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(body);
}

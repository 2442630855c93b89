import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';

// Return codes the server answers with; anything else (a deadline, a cut
// connection, an unreadable reply) leaves the outcome open.
const answeredCodes = new Set(['0', '1', '2', '4']);

/** A call that was sent but came back without the server's own answer. */
export function isUnclearReply(resp: QmHttpResp | undefined): boolean {
  return resp !== undefined && !answeredCodes.has(resp.returnCode ?? '');
}

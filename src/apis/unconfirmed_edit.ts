import { QmHttp } from '@/common/http/net/qm_http';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';

/**
 * The deadline of a board edit or purchase whose reply was lost (a deadline, a
 * cut connection, a page that reloaded meanwhile): until then the server may
 * still change the board.
 */
export const UNCONFIRMED_EDIT_KEY = 'unconfirmed_board_edit';

const lostReplyId = '2048';

/**
 * Sends a board edit or purchase under the mark, which stays when no reply
 * came back, so the next game page knows to fetch the board again once the
 * request's deadline has passed.
 */
export async function sendMarked(send: () => Promise<QmHttpResp | undefined>): Promise<QmHttpResp | undefined> {
  const receiveTimeout = QmHttp.getDefaultOptions().receiveTimeout ?? 15000;
  // Not waited for: the request goes out in the same moment as the drop or tap.
  void QmSpUtil.putString(UNCONFIRMED_EDIT_KEY, String(Date.now() + receiveTimeout));
  const resp = await send();
  if (resp?.errorId !== lostReplyId) void QmSpUtil.remove(UNCONFIRMED_EDIT_KEY);
  return resp;
}

/** The deadline of an edit whose reply was lost, removed as it is read. */
export function takeUnconfirmedDeadline(): number | undefined {
  const text = QmSpUtil.getString(UNCONFIRMED_EDIT_KEY);
  if (text === null) return undefined;
  void QmSpUtil.remove(UNCONFIRMED_EDIT_KEY);
  const deadline = Number(text);
  return Number.isFinite(deadline) ? deadline : undefined;
}

/**
 * Whether the board may now differ from the server's, so that it must be
 * fetched anew: a refusal (the board the edit was built on may be stale), a
 * reply the client could not read, or an error while handling it. Not after a
 * confirmation, a call never sent, an ended sign-in, nor a lost reply, which
 * has replaced every page: the game page fetches the board when it opens
 * again, and once more at the lost request's deadline.
 */
export function leavesBoardInDoubt(resp: QmHttpResp | undefined, failed = false): boolean {
  if (failed) return true;
  if (resp === undefined || resp.isSuccess === true) return false;
  return resp.returnCode !== '2' && resp.errorId !== lostReplyId;
}

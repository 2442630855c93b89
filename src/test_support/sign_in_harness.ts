import { vi } from 'vitest';
import { QmHttpResp, placeholderResponse } from '../common/http/protocol/qm_http_resp';
import { QmLoading } from '../common/loading/qm_loading';

/** A reply of the server link as the account endpoints complete with it. */
export function reply(fields: { isSuccess?: boolean; returnCode?: string; data?: unknown }): QmHttpResp {
  return new QmHttpResp({ ...fields, response: placeholderResponse() });
}

export const ok = (data?: unknown) => reply({ isSuccess: true, returnCode: '0', data });
export const refused = () => reply({ isSuccess: false, returnCode: '1' });

/** Counts the loading dialogs opened and closed; the real dialog still opens. */
export function countLoadingDialogs(): { opened: number; closed: number } {
  const counts = { opened: 0, closed: 0 };
  const show = QmLoading.showLoadingDialog.bind(QmLoading);
  vi.spyOn(QmLoading, 'showLoadingDialog').mockImplementation((opener) => {
    const handle = show(opener);
    counts.opened += 1;
    return {
      closed: handle.closed,
      close: () => {
        counts.closed += 1;
        handle.close();
      },
    };
  });
  return counts;
}

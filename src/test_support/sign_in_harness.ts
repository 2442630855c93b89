import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { QmHttpResp, placeholderResponse } from '@/common/http/protocol/qm_http_resp';
import { QmLoading } from '@/common/loading/qm_loading';
import { renderNavigator, settle } from './navigator_harness';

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

/** Opens the page at `path` over the one at `base`, with the real route table, and lets both land. */
export async function openOver(base: string, path: string) {
  const view = renderNavigator(base);
  await settle();
  await act(() => view.state.navigateTo(path));
  await settle(400);
  return view;
}

/** Types into a field as a player does: it has the focus, then its text changes. */
export function typeInto(field: HTMLElement, text: string): void {
  field.focus();
  fireEvent.change(field, { target: { value: text } });
}

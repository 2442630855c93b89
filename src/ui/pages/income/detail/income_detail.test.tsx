/*
 * Mounts the income ledger page through the dialog harness with `getRunningAccount` replaced by a
 * spy, then reads the rendered rows back as text. Each test sets the spy's answer before it calls
 * `openLedger`, because the page asks for the ledger as soon as it mounts. One test follows a good
 * reply into its cells, the other the outcomes that must leave the table empty.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GameApi } from '@/apis/game_api';
import { placeholderResponse, QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { freshClient } from '@/test_support/fresh_client';
import { pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { IncomeDetail } from './income_detail';

const reply = (isSuccess: boolean | undefined, data?: unknown) => new QmHttpResp({ isSuccess, data, response: placeholderResponse() });

let getRunningAccount: MockInstance<typeof GameApi.getRunningAccount>;

beforeEach(async () => {
  vi.useFakeTimers();
  await freshClient();
  // A bare spy still calls the real method, so a test has to give it an answer first.
  getRunningAccount = vi.spyOn(GameApi, 'getRunningAccount');
});

afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

async function openLedger() {
  const harness = renderDialogHarness({ '/incomeDetail': () => <IncomeDetail /> });
  await act(async () => void (await harness.state.navigateTo('/incomeDetail')));
  await pass(400);
  return harness;
}

/**
 * One array of cell texts per row, in screen order, so a single comparison checks content, column
 * order and row order.
 */
const rows = () => screen.queryAllByTestId('income-detail-row').map((row) => [...row.children].map((cell) => cell.textContent));

describe('IncomeDetail', () => {
  it('asks once for the first 100 entries and shows them in the order of the reply', async () => {
    // Noon in the device's own zone, so the expected month and day hold wherever the test runs.
    // Months count from 0: 8 is September.
    const day = (d: number) => String(new Date(2024, 8, d, 12).getTime());
    getRunningAccount.mockResolvedValue(
      reply(true, {
        ui: [
          { createTime: day(12), activeAmountAvaBalance: '1.5', assetAmountAvaBalance: '2' },
          { createTime: day(14), activeAmountAvaBalance: '1.234', assetAmountAvaBalance: '0' },
          { createTime: day(13) },
        ],
      }),
    );
    await openLedger();
    expect(getRunningAccount).toHaveBeenCalledTimes(1);
    expect(getRunningAccount.mock.calls[0][1]).toEqual({ page: '1', count: '100' });
    expect(screen.getAllByText(/^(收益日期|活跃收益|共享收益|共计)$/).map((cell) => cell.textContent)).toEqual([
      '收益日期',
      '活跃收益',
      '共享收益',
      '共计',
    ]);
    // The order 12, 14, 13 shows that nothing sorts the rows. Amounts appear as sent while the
    // total is cut to two places: 1.234 + 0 gives 1.23.
    expect(rows()).toEqual([
      ['09-12', '1.5元', '2元', '3.5元'],
      ['09-14', '1.234元', '0元', '1.23元'],
      ['09-13', '0.00元', '0.00元', '0.0元'],
    ]);
  });

  // The refusal carries a filled list, which must be ignored because success is checked before the
  // data is read.
  it.each<[string, QmHttpResp | undefined]>([
    ['an empty list', reply(true, { ui: [] })],
    ['a refusal', reply(false, { ui: [{ createTime: '1' }] })],
    ['a success whose list is unreadable', reply(true, { ui: [1, 2] })],
    ['no reply', undefined],
  ])('shows the header alone after %s', async (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    getRunningAccount.mockResolvedValue(answer);
    await openLedger();
    expect(screen.getByText('收益日期')).toBeTruthy();
    expect(rows()).toEqual([]);
  });
});

/*
 * Runs the whole team page in the dialog harness, with the two TeamApi calls spied on and the
 * clock faked. Each test opens the page through openTeam, moves time on with pass, and then reads
 * tabs, rows and the member card by test id. A test that needs another reply must replace the mock
 * before openTeam, because the first request goes out as the page opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TeamApi, type TeamPageFields } from '@/apis/team_api';
import { placeholderResponse, QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { renderDialogHarness, pass, resetOverlays } from '@/test_support/dialog_harness';
import { TeamPage } from './team_page';

// jsdom lays nothing out, so the carousel stays still; swiping is left to the browser tests.
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, undefined] }));

const reply = (isSuccess: boolean | undefined, data?: unknown) => new QmHttpResp({ isSuccess, data, response: placeholderResponse() });

let getTeam: MockInstance<typeof TeamApi.getTeam>;
let getWaiting: MockInstance<typeof TeamApi.getWaitingActivation>;

/**
 * From complete to almost empty: a full number, one of five digits that is masked entirely, and a
 * member with no phone, level or nickname, for whom the defaults must step in.
 */
const sons = [
  { primaryMobile: '13912345678', level: '5', hasPassRealName: true, nickname: '阿花', avatarUrlPostfix: 'https://pic.test/a.png' },
  { primaryMobile: '12345' },
  { hasPassRealName: false },
];

beforeEach(() => {
  vi.useFakeTimers();
  // Members come only for depth 1, page 1. The second tab and further pages get a successful but
  // empty list.
  getTeam = vi.spyOn(TeamApi, 'getTeam').mockImplementation(async (_context, fields: TeamPageFields) =>
    reply(true, { ui: { firstList: fields.depth === '1' && fields.page === 1 ? sons : [] } }),
  );
  // The time is built from local date parts, so the expected "03-01 09:05" holds in any time zone.
  // The empty second entry must still give a row, with two empty cells.
  getWaiting = vi.spyOn(TeamApi, 'getWaitingActivation').mockResolvedValue(
    reply(true, { list: [{ accountName: '13700001111', createTime: String(new Date(2024, 2, 1, 9, 5).getTime()) }, {}] }),
  );
});

afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

async function openTeam() {
  const view = renderDialogHarness({ '/team': () => <TeamPage /> });
  await act(() => view.state.navigateTo('/team'));
  // By the end of these 300 ms the first tab has sent its request and drawn its rows, which the
  // tests below rely on.
  await pass(300);
  return view;
}

const tab = (label: string) => screen.getAllByTestId('team-tab').find((button) => button.textContent === label) as HTMLElement;
/**
 * Views stand in tab order, and a tab not yet visited has its place too: the last test reads index
 * 2 without having opened the middle tab.
 */
const views = () => screen.getAllByTestId('team-tab-view');
const rowTexts = (view: HTMLElement) =>
  within(view)
    .queryAllByTestId('team-apprentice-row')
    .map((row) => [...row.children].map((cell) => cell.textContent));

describe('TeamPage', () => {
  it('loads the first tab as it opens and each other tab on its first visit, never again on a switch', async () => {
    await openTeam();
    expect(getTeam.mock.calls.map(([, fields]) => fields)).toEqual([{ depth: '1', page: 1, count: '20' }]);
    expect(getWaiting).not.toHaveBeenCalled();

    fireEvent.click(tab('徒孙'));
    await pass(20);
    fireEvent.click(tab('待激活'));
    await pass(20);
    fireEvent.click(tab('徒弟'));
    fireEvent.click(tab('徒孙'));
    await pass(20);
    expect(getTeam.mock.calls.map(([, fields]) => fields.depth)).toEqual(['1', '2']);
    expect(getWaiting).toHaveBeenCalledTimes(1);
    expect(tab('徒孙').getAttribute('aria-selected')).toBe('true');
    // The first tab is no longer selected, yet its three rows are still mounted; that is why going
    // back to it needs no new request.
    expect(rowTexts(views()[0])).toHaveLength(3);
  });

  it('shows the masked phone, the level and the verification of each member', async () => {
    await openTeam();
    expect(rowTexts(views()[0])).toEqual([
      ['139****5678', '5级', '已实名'],
      ['*****', '1级', '未实名'],
      ['', '1级', '未实名'],
    ]);
  });

  // Row 0 has every field. Row 2 has only the verification flag, so its card falls back to the
  // default nickname, an empty phone and level 1.
  it.each([
    [0, '我的徒弟', '阿花', '139****5678', '5级'],
    [2, '我的徒弟', 'vexa', '', '1级'],
  ])('opens the member card of row %i with its defaults', async (index, title, nickname, phone, level) => {
    await openTeam();
    fireEvent.click(within(views()[0]).getAllByTestId('team-apprentice-row')[index]);
    await pass(300);
    const card = screen.getByTestId('personal-info');
    expect(within(card).getByText(title)).toBeTruthy();
    expect(within(card).getByText(nickname)).toBeTruthy();
    expect(within(card).getByTestId('personal-info-phone').textContent).toBe(phone);
    expect(within(card).getByText(level)).toBeTruthy();
  });

  it('keeps the entries shown when a first page fails', async () => {
    // Nothing was shown before this failure, so what is kept is the empty list, and no footer may
    // appear under it.
    getTeam.mockResolvedValue(reply(false));
    await openTeam();
    expect(rowTexts(views()[0])).toEqual([]);
    expect(within(views()[0]).queryByTestId('load-more-footer')).toBeNull();
  });

  it('lists the waiting invitees under the banner with their masked account and time', async () => {
    await openTeam();
    fireEvent.click(tab('待激活'));
    await pass(20);
    const waiting = views()[2];
    expect(within(waiting).getByText('待激活：点击链接或扫描海报二维码绑定了关系，但未下载登录的徒弟')).toBeTruthy();
    expect(
      within(waiting)
        .getAllByTestId('team-no-active-row')
        .map((row) => [...row.children].map((cell) => cell.textContent)),
    ).toEqual([
      ['137****1111', '03-01 09:05'],
      ['', ''],
    ]);
  });
});

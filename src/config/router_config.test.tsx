/*
 * Checks the app's routes in two steps: first that the table defines each path in order with the
 * right transition, then that opening a path really ends at its page. The second step renders a
 * navigator at the path, lets it settle and looks for the page's test id. Most pages are replaced
 * by stubs, so a failure points to the route or its parameters and not to the page's own content.
 * The router is a static singleton, which is why the table test starts by resetting it.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { renderNavigator, settle } from '@/test_support/navigator_harness';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { RouterConfig, RouterName } from './router_config';
import { routeTable } from '@/ui/pages/route_table';

// The pages reached are stand-ins: what is tested here is the way to them.
vi.mock('@/ui/pages/game/game_page', async () => (await import('@/test_support/page_stubs')).stubPage('GamePage'));
// Each factory imports the stub helper itself, because vi.mock is moved above the imports and a
// `stubPage` imported at the top might not be ready when the factory runs.
vi.mock('@/ui/pages/my/my_page', async () => (await import('@/test_support/page_stubs')).stubPage('MyPage'));
vi.mock('@/ui/pages/user/login_page', async () => (await import('@/test_support/page_stubs')).stubPage('LoginPage'));
vi.mock('@/ui/pages/user/login_pass_page', async () => (await import('@/test_support/page_stubs')).stubPage('LoginPassPage'));
vi.mock('@/ui/pages/user/binding_phone_page', async () => (await import('@/test_support/page_stubs')).stubPage('BindingPhonePage'));
vi.mock('@/ui/pages/user/forget_password_page', async () => (await import('@/test_support/page_stubs')).stubPage('ForgetPasswordPage'));
vi.mock('@/ui/pages/income/team/team_page', async () => (await import('@/test_support/page_stubs')).stubPage('TeamPage'));
vi.mock('@/ui/pages/my/invite_friend/invite_friend', async () => (await import('@/test_support/page_stubs')).stubPage('InviteFriend'));
vi.mock('@/ui/pages/dividend/dividend_page', async () => (await import('@/test_support/page_stubs')).stubPage('DividendPage'));
vi.mock('@/ui/pages/dividend/dividend_description/dividend_description', async () => (await import('@/test_support/page_stubs')).stubPage('DividendDescription'));
vi.mock('@/ui/pages/task/real_name/task_real_name_page', async () => (await import('@/test_support/page_stubs')).stubPage('TaskRealNamePage'));
vi.mock('@/ui/pages/my/wallet/wallet_page', async () => (await import('@/test_support/page_stubs')).stubPage('WalletPage'));
vi.mock('@/ui/pages/my/wallet/wallet_history', async () => (await import('@/test_support/page_stubs')).stubPage('WalletHistory'));
vi.mock('@/ui/pages/my/setting/setting_page', async () => (await import('@/test_support/page_stubs')).stubPage('SettingPage'));
vi.mock('@/ui/pages/my/setting/security_page', async () => (await import('@/test_support/page_stubs')).stubPage('SecurityPage'));
vi.mock('@/ui/pages/my/setting/setting_login_pass', async () => (await import('@/test_support/page_stubs')).stubPage('SettingLoginPass'));
vi.mock('@/ui/pages/user/privacy_page', async () => (await import('@/test_support/page_stubs')).stubPage('PrivacyPage'));
vi.mock('@/ui/pages/user/social_info', async () => (await import('@/test_support/page_stubs')).stubPage('SocialInfo'));
vi.mock('@/ui/pages/game/components/game_notice/game_notice_tab', async () => (await import('@/test_support/page_stubs')).stubPage('GameNoticeTab'));
vi.mock('@/ui/pages/my/invite_friend/invite_friend_share', async () => (await import('@/test_support/page_stubs')).stubPage('InviteFriendShare'));
vi.mock('@/ui/pages/my/powers_detail/powers_detail', async () => (await import('@/test_support/page_stubs')).stubPage('PowersDetail'));
vi.mock('@/ui/pages/income/detail/income_detail', async () => (await import('@/test_support/page_stubs')).stubPage('IncomeDetail'));
vi.mock('@/ui/pages/user/privacy_web_page', async () => (await import('@/test_support/page_stubs')).stubPage('PrivacyWebPage'));
vi.mock('@/ui/pages/game/components/game_top/game_how_to_play/game_how_to_play', async () => (await import('@/test_support/page_stubs')).stubPage('GameHowToPlay'));
// The income and task pages have no path of their own in the table; the task page, for one, is
// reached through '/tabNavigator/1'.
vi.mock('@/ui/pages/income/income_page', async () => (await import('@/test_support/page_stubs')).stubPage('IncomePage'));
vi.mock('@/ui/pages/task/task_page', async () => (await import('@/test_support/page_stubs')).stubPage('TaskPage'));

// Fake timers must be on before a test renders, so that delays started by the navigator run on the
// test's clock. The function returned at the end is run by vitest after each test and brings the
// real timers back.
beforeEach(async () => {
  vi.useFakeTimers();
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  await QmSpUtil.getInstance();
  // Both spies swallow their output, so lift them when a failing case needs its console messages.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return () => vi.useRealTimers();
});

describe('RouterConfig.configureRoutes', () => {
  it('registers the 28 routes in the table order, each with its transition', () => {
    // Starts from a new router, so that `definedPaths` holds just what the next call defines.
    RouterConfig.resetForTest();
    RouterConfig.configureRoutes(routeTable);
    // Arrays are compared in order, so the table has to list its routes in the same order as
    // `RouterName`.
    expect(RouterConfig.router.definedPaths).toEqual(Object.values(RouterName));
    // Matching needs a concrete path, so the parameter is filled in: '/tabNavigator/:initialPage'
    // becomes '/tabNavigator/x'. A path that matched nothing would give undefined, which is not
    // 'slide' and so would turn up in the list of exceptions below.
    const transitions = Object.fromEntries(
      Object.values(RouterName).map((path) => [path, RouterConfig.router.matchRoute(path.replace(/:\w+/, 'x'))?.route.transitionType]),
    );
    // A fixed count makes a new route name fail here, as a reminder to add its row to the list of
    // opened routes too.
    expect(Object.values(RouterName)).toHaveLength(28);
    // Entries without a transition of their own get 'slide' from `RouterConfig`; only the
    // exceptions are spelt out, in table order.
    const special = Object.entries(transitions).filter(([, transition]) => transition !== 'slide');
    expect(special).toEqual([
      ['/game', 'modal'],
      ['/loginPage', 'modal'],
      ['/loading', 'fade'],
      ['/networkError', 'modal'],
      ['/inviteFriendShare', 'fade'],
    ]);
  });
});

describe('every route opens', () => {
  // Each row holds a concrete path, the test id to find and, for a route with a text parameter,
  // the words the page must contain. The ids in kebab case belong to pages that have no stub
  // above.
  it.each([
    ['/game', 'GamePage', null],
    ['/my', 'MyPage', null],
    ['/tabNavigator/1', 'TaskPage', null],
    ['/loginPage', 'LoginPage', null],
    ['/loginPassPage', 'LoginPassPage', null],
    ['/bindingPhonePage/wx-code_1', 'BindingPhonePage', 'oauthOrderId: wx-code_1'],
    ['/forgetPasswordPage', 'ForgetPasswordPage', null],
    ['/team', 'TeamPage', null],
    ['/inviteFriend', 'InviteFriend', null],
    ['/dividendPage', 'DividendPage', null],
    [
      '/dividendDescription/DividendDescriptionType.DividendDescriptionTypeMrCat',
      'DividendDescription',
      'type: DividendDescriptionType.DividendDescriptionTypeMrCat',
    ],
    ['/taskRealNamePage', 'TaskRealNamePage', null],
    ['/walletPage', 'WalletPage', null],
    ['/walletHistory', 'WalletHistory', null],
    ['/settingPage', 'SettingPage', null],
    ['/securityPage', 'SecurityPage', null],
    ['/settingLoginPass', 'SettingLoginPass', null],
    ['/privacyPage', 'PrivacyPage', null],
    ['/socialInfo', 'SocialInfo', null],
    ['/noticeTab', 'GameNoticeTab', null],
    ['/networkError', 'network-error-page', null],
    ['/inviteFriendShare', 'InviteFriendShare', null],
    ['/powersDetail/PowersDetailType.PowersDetailTypeLZC', 'PowersDetail', 'type: PowersDetailType.PowersDetailTypeLZC'],
    ['/incomeDetail', 'IncomeDetail', null],
    ['/privacyWebPage', 'PrivacyWebPage', null],
    ['/gameHowToPlay', 'GameHowToPlay', null],
    ['/loading', 'loading-page', null],
    ['/', 'launch-screen', null],
  ])('%s shows %s', async (path, testId, param) => {
    renderNavigator(path);
    // `getByTestId` looks once and does not wait, so the navigator has to settle first.
    await settle();
    const page = screen.getByTestId(testId);
    // The text holds the parameter's name and its value, so a value handed over under another name
    // fails as well.
    if (param) expect(page.textContent).toContain(param);
    // This is the text by which the test below recognises the error screen, so it must be absent
    // here.
    expect(screen.queryByText('泡泡岛屿~~~')).toBeNull();
  });

  // The route pattern matches all three paths, so the value is turned down later: 'x' is not a
  // number, while 3 and -1 are numbers without a tab.
  it.each(['/tabNavigator/x', '/tabNavigator/3', '/tabNavigator/-1'])('%s is no tab: the page shows the error screen', async (path) => {
    renderNavigator(path);
    await settle();
    expect(screen.getByText('泡泡岛屿~~~')).toBeTruthy();
  });
});

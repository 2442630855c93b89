/*
 * Connects route paths to the pages they open and loads the page code ahead of need. Most pages
 * are lazy entries in one object, whose code arrives by dynamic import; a route handler turns such
 * an entry, with parameters where the page takes them, into an element. The route table then pairs
 * each path with a handler and, for some, a transition. preloadPages walks the same lazy entries
 * in the background, so a page added there is preloaded without further work, but it opens only
 * once it also has a handler and a row in the table.
 */
import { createElement } from 'react';
import { idle } from '@/common/utils/src/idle';
import { lazyPage, type LazyPage } from '@/config/lazy_page';
import { RouterName, type RouteEntry } from '@/config/router_config';
import { firstParam, type RouteHandler } from '@/config/stack_router';
import { LaunchScreen } from './launch_screen';
import { Loading } from './loading';
import { NetWorkError } from './net_work_error';

/**
 * Each import sits inside a function, so nothing is fetched when this object is created. The paths
 * are written out as literals because bundlers need them to split the code into chunks. The order
 * of the keys is also the order in which preloadPages loads the later pages. The launch, loading
 * and network error screens are imported directly instead and need no chunk of their own, which
 * lets the last one open without a connection.
 */
const pages = {
  game: lazyPage(() => import('./game/game_page').then((m) => m.GamePage)),
  my: lazyPage(() => import('./my/my_page').then((m) => m.MyPage)),
  tabNavigator: lazyPage(() => import('./tab_navigator').then((m) => m.TabNavigator)),
  login: lazyPage(() => import('./user/login_page').then((m) => m.LoginPage)),
  loginPass: lazyPage(() => import('./user/login_pass_page').then((m) => m.LoginPassPage)),
  bindingPhone: lazyPage(() => import('./user/binding_phone_page').then((m) => m.BindingPhonePage)),
  forgetPassword: lazyPage(() => import('./user/forget_password_page').then((m) => m.ForgetPasswordPage)),
  team: lazyPage(() => import('./income/team/team_page').then((m) => m.TeamPage)),
  inviteFriend: lazyPage(() => import('./my/invite_friend/invite_friend').then((m) => m.InviteFriend)),
  dividendPage: lazyPage(() => import('./dividend/dividend_page').then((m) => m.DividendPage)),
  dividendDescription: lazyPage(() =>
    import('./dividend/dividend_description/dividend_description').then((m) => m.DividendDescription),
  ),
  taskRealName: lazyPage(() => import('./task/real_name/task_real_name_page').then((m) => m.TaskRealNamePage)),
  walletPage: lazyPage(() => import('./my/wallet/wallet_page').then((m) => m.WalletPage)),
  walletHistory: lazyPage(() => import('./my/wallet/wallet_history').then((m) => m.WalletHistory)),
  settingPage: lazyPage(() => import('./my/setting/setting_page').then((m) => m.SettingPage)),
  securityPage: lazyPage(() => import('./my/setting/security_page').then((m) => m.SecurityPage)),
  settingLoginPass: lazyPage(() => import('./my/setting/setting_login_pass').then((m) => m.SettingLoginPass)),
  privacyPage: lazyPage(() => import('./user/privacy_page').then((m) => m.PrivacyPage)),
  socialInfo: lazyPage(() => import('./user/social_info').then((m) => m.SocialInfo)),
  gameNoticeTab: lazyPage(() => import('./game/components/game_notice/game_notice_tab').then((m) => m.GameNoticeTab)),
  inviteFriendShare: lazyPage(() => import('./my/invite_friend/invite_friend_share').then((m) => m.InviteFriendShare)),
  powersDetail: lazyPage(() => import('./my/powers_detail/powers_detail').then((m) => m.PowersDetail)),
  incomeDetail: lazyPage(() => import('./income/detail/income_detail').then((m) => m.IncomeDetail)),
  privacyWebPage: lazyPage(() => import('./user/privacy_web_page').then((m) => m.PrivacyWebPage)),
  gameHowToPlay: lazyPage(() =>
    import('./game/components/game_top/game_how_to_play/game_how_to_play').then((m) => m.GameHowToPlay),
  ),
};

/**
 * P ties the props to the page, so a handler that passes a wrong prop name or type fails to
 * compile. Pages without parameters leave props out.
 */
function build<P extends object>(page: LazyPage<P>, props?: P) {
  return createElement(page.component, props);
}

/** A tab index written as a decimal integer; anything else fails the page build. */
function parseTabIndex(text: string): number {
  // The check is needed because parseInt alone stops at the first odd character and would read
  // '1.5' as 1 and '2a' as 2. Here both throw, as does an empty text. A sign is allowed, so '+2'
  // gives 2 and '-1' gives -1; whether the tab exists is not checked here.
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`not a tab index: ${text}`);
  return Number.parseInt(text, 10);
}

/** One page builder per route; each call builds a new page. */
export class RouteHandlers {
  /**
   * Uses createElement directly, since LaunchScreen is a plain component and not a lazy entry that
   * build could unwrap.
   */
  static readonly launchScreenHandler: RouteHandler = () => createElement(LaunchScreen);
  static readonly gameHandler: RouteHandler = () => build(pages.game);
  static readonly myHandler: RouteHandler = () => build(pages.my);
  /**
   * Route parameters arrive as text while the page takes a number: an initialPage of '2' is passed
   * on as 2.
   */
  static readonly tabHandler: RouteHandler = (_context, params) =>
    build(pages.tabNavigator, { initialPage: parseTabIndex(firstParam(params, 'initialPage')) });
  static readonly loginHandler: RouteHandler = () => build(pages.login);
  static readonly loginPassHandler: RouteHandler = () => build(pages.loginPass);
  /**
   * The order id is passed on as the text it came as, with no check of its form.
   */
  static readonly bindingPhoneHandler: RouteHandler = (_context, params) =>
    build(pages.bindingPhone, { oauthOrderId: firstParam(params, 'oauthOrderId') });
  static readonly loadingHandler: RouteHandler = () => createElement(Loading);
  static readonly forgetPasswordHandler: RouteHandler = () => build(pages.forgetPassword);
  static readonly teamHandler: RouteHandler = () => build(pages.team);
  static readonly inviteFriendHandler: RouteHandler = () => build(pages.inviteFriend);
  static readonly dividendPageHandler: RouteHandler = () => build(pages.dividendPage);
  /**
   * Unlike the tab index, type stays text and is not checked here; the page receives what the
   * route carried.
   */
  static readonly dividendDescriptionHandler: RouteHandler = (_context, params) =>
    build(pages.dividendDescription, { type: firstParam(params, 'type') });
  static readonly taskRealNameHandler: RouteHandler = () => build(pages.taskRealName);
  static readonly walletPageHandler: RouteHandler = () => build(pages.walletPage);
  static readonly walletHistoryHandler: RouteHandler = () => build(pages.walletHistory);
  static readonly settingPageHandler: RouteHandler = () => build(pages.settingPage);
  static readonly securityPageHandler: RouteHandler = () => build(pages.securityPage);
  static readonly settingLoginPassHandler: RouteHandler = () => build(pages.settingLoginPass);
  static readonly privacyPageHandler: RouteHandler = () => build(pages.privacyPage);
  static readonly socialInfoHandler: RouteHandler = () => build(pages.socialInfo);
  static readonly gameNoticeTabHandler: RouteHandler = () => build(pages.gameNoticeTab);
  /**
   * Built from the direct import, so showing this page never waits for a download that the lost
   * connection would block.
   */
  static readonly networkErrorHandler: RouteHandler = () => createElement(NetWorkError);
  static readonly inviteFriendShareHandler: RouteHandler = () => build(pages.inviteFriendShare);
  static readonly powersDetailHandler: RouteHandler = (_context, params) =>
    build(pages.powersDetail, { type: firstParam(params, 'type') });
  static readonly incomeDetailHandler: RouteHandler = () => build(pages.incomeDetail);
  static readonly privacyWebPageHandler: RouteHandler = () => build(pages.privacyWebPage);
  static readonly gameHowToPlayHandler: RouteHandler = () => build(pages.gameHowToPlay);
}

/** The app's routes in their order; only the app shell reads this table. */
export const routeTable: readonly RouteEntry[] = [
  { path: RouterName.root, handler: RouteHandlers.launchScreenHandler },
  { path: RouterName.game, handler: RouteHandlers.gameHandler, transitionType: 'modal' },
  { path: RouterName.my, handler: RouteHandlers.myHandler },
  { path: RouterName.tabNavigator, handler: RouteHandlers.tabHandler },
  { path: RouterName.loginPage, handler: RouteHandlers.loginHandler, transitionType: 'modal' },
  { path: RouterName.loginPassPage, handler: RouteHandlers.loginPassHandler },
  { path: RouterName.bindingPhonePage, handler: RouteHandlers.bindingPhoneHandler },
  { path: RouterName.loading, handler: RouteHandlers.loadingHandler, transitionType: 'fade' },
  { path: RouterName.forgetPasswordPage, handler: RouteHandlers.forgetPasswordHandler },
  { path: RouterName.team, handler: RouteHandlers.teamHandler },
  { path: RouterName.inviteFriend, handler: RouteHandlers.inviteFriendHandler },
  { path: RouterName.dividendPage, handler: RouteHandlers.dividendPageHandler },
  { path: RouterName.dividendDescription, handler: RouteHandlers.dividendDescriptionHandler },
  { path: RouterName.taskRealNamePage, handler: RouteHandlers.taskRealNameHandler },
  { path: RouterName.walletPage, handler: RouteHandlers.walletPageHandler },
  { path: RouterName.walletHistory, handler: RouteHandlers.walletHistoryHandler },
  { path: RouterName.settingPage, handler: RouteHandlers.settingPageHandler },
  { path: RouterName.securityPage, handler: RouteHandlers.securityPageHandler },
  { path: RouterName.settingLoginPass, handler: RouteHandlers.settingLoginPassHandler },
  { path: RouterName.privacyPage, handler: RouteHandlers.privacyPageHandler },
  { path: RouterName.socialInfo, handler: RouteHandlers.socialInfoHandler },
  { path: RouterName.noticeTab, handler: RouteHandlers.gameNoticeTabHandler },
  { path: RouterName.networkError, handler: RouteHandlers.networkErrorHandler, transitionType: 'modal' },
  { path: RouterName.inviteFriendShare, handler: RouteHandlers.inviteFriendShareHandler, transitionType: 'fade' },
  { path: RouterName.powersDetail, handler: RouteHandlers.powersDetailHandler },
  { path: RouterName.incomeDetail, handler: RouteHandlers.incomeDetailHandler },
  { path: RouterName.privacyWebPage, handler: RouteHandlers.privacyWebPageHandler },
  { path: RouterName.gameHowToPlay, handler: RouteHandlers.gameHowToPlayHandler },
];

/** The rest of the pages wait this long: past the logo's fade and the loading bar, so the start is left alone. */
const restOfPagesDelay = 2000;

/**
 * Loads every page's chunk in the background, so later pages open at once
 * (and offline). The pages that follow the launch screen come first; the rest
 * load once the start is over, one at a time in idle moments, so no long task
 * holds up the start or a frame.
 */
export async function preloadPages(): Promise<void> {
  // Holds the same objects as pages, not copies, because the loop below recognises them by
  // identity. Only preload is kept in the type, as the pages differ in their props.
  const next: Pick<LazyPage<object>, 'preload'>[] = [pages.login, pages.game];
  // The two load side by side, and the wait starts only when both are done. If one of them
  // rejects, preloadPages rejects as well and the remaining pages are not started.
  await Promise.all(next.map((page) => page.preload()));
  // The delay counts from the end of the first two loads, not from the call of preloadPages.
  await new Promise((resolve) => setTimeout(resolve, restOfPagesDelay));
  // The cast narrows the entries to what the loop uses, giving pages with different props one
  // common type. With game and login skipped, the first page loaded here is my.
  for (const page of Object.values(pages) as Pick<LazyPage<object>, 'preload'>[]) {
    if (next.includes(page)) continue;
    // Waits for an idle moment before each page, not once for the whole loop, so the browser can
    // attend to other work between two chunks.
    await idle();
    // Awaited so that the next page starts only after this one has finished; without the await the
    // loads would overlap.
    await page.preload();
  }
}

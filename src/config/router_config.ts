import { createElement } from 'react';
import { LaunchScreen } from '@/ui/pages/launch_screen';
import { Loading } from '@/ui/pages/loading';
import { NetWorkError } from '@/ui/pages/net_work_error';
import { lazyPage, type LazyPage } from './lazy_page';
import type { TransitionType } from './screen_context';
import type { StackNavigatorState } from './stack_navigator';
import { firstParam, StackRouter, type RouteHandler } from './stack_router';

/** The route paths of the app. */
export const RouterName = {
  root: '/',
  game: '/game',
  my: '/my',
  tabNavigator: '/tabNavigator/:initialPage',
  loginPage: '/loginPage',
  loginPassPage: '/loginPassPage',
  bindingPhonePage: '/bindingPhonePage/:oauthOrderId',
  loading: '/loading',
  forgetPasswordPage: '/forgetPasswordPage',
  team: '/team',
  inviteFriend: '/inviteFriend',
  dividendPage: '/dividendPage',
  dividendDescription: '/dividendDescription/:type',
  taskRealNamePage: '/taskRealNamePage',
  walletPage: '/walletPage',
  walletHistory: '/walletHistory',
  settingPage: '/settingPage',
  securityPage: '/securityPage',
  settingLoginPass: '/settingLoginPass',
  privacyPage: '/privacyPage',
  socialInfo: '/socialInfo',
  noticeTab: '/noticeTab',
  networkError: '/networkError',
  inviteFriendShare: '/inviteFriendShare',
  powersDetail: '/powersDetail/:type',
  incomeDetail: '/incomeDetail',
  privacyWebPage: '/privacyWebPage',
  gameHowToPlay: '/gameHowToPlay',
} as const;

const pages = {
  game: lazyPage(() => import('@/ui/pages/game/game_page').then((m) => m.GamePage)),
  my: lazyPage(() => import('@/ui/pages/my/my_page').then((m) => m.MyPage)),
  tabNavigator: lazyPage(() => import('@/ui/pages/tab_navigator').then((m) => m.TabNavigator)),
  login: lazyPage(() => import('@/ui/pages/user/login_page').then((m) => m.LoginPage)),
  loginPass: lazyPage(() => import('@/ui/pages/user/login_pass_page').then((m) => m.LoginPassPage)),
  bindingPhone: lazyPage(() => import('@/ui/pages/user/binding_phone_page').then((m) => m.BindingPhonePage)),
  forgetPassword: lazyPage(() => import('@/ui/pages/user/forget_password_page').then((m) => m.ForgetPasswordPage)),
  team: lazyPage(() => import('@/ui/pages/income/team/team_page').then((m) => m.TeamPage)),
  inviteFriend: lazyPage(() => import('@/ui/pages/my/invite_friend/invite_friend').then((m) => m.InviteFriend)),
  dividendPage: lazyPage(() => import('@/ui/pages/dividend/dividend_page').then((m) => m.DividendPage)),
  dividendDescription: lazyPage(() =>
    import('@/ui/pages/dividend/dividend_description/dividend_description').then((m) => m.DividendDescription),
  ),
  taskRealName: lazyPage(() => import('@/ui/pages/task/real_name/task_real_name_page').then((m) => m.TaskRealNamePage)),
  walletPage: lazyPage(() => import('@/ui/pages/my/wallet/wallet_page').then((m) => m.WalletPage)),
  walletHistory: lazyPage(() => import('@/ui/pages/my/wallet/wallet_history').then((m) => m.WalletHistory)),
  settingPage: lazyPage(() => import('@/ui/pages/my/setting/setting_page').then((m) => m.SettingPage)),
  securityPage: lazyPage(() => import('@/ui/pages/my/setting/security_page').then((m) => m.SecurityPage)),
  settingLoginPass: lazyPage(() => import('@/ui/pages/my/setting/setting_login_pass').then((m) => m.SettingLoginPass)),
  privacyPage: lazyPage(() => import('@/ui/pages/user/privacy_page').then((m) => m.PrivacyPage)),
  socialInfo: lazyPage(() => import('@/ui/pages/user/social_info').then((m) => m.SocialInfo)),
  gameNoticeTab: lazyPage(() => import('@/ui/pages/game/components/game_notice/game_notice_tab').then((m) => m.GameNoticeTab)),
  inviteFriendShare: lazyPage(() => import('@/ui/pages/my/invite_friend/invite_friend_share').then((m) => m.InviteFriendShare)),
  powersDetail: lazyPage(() => import('@/ui/pages/my/powers_detail/powers_detail').then((m) => m.PowersDetail)),
  incomeDetail: lazyPage(() => import('@/ui/pages/income/detail/income_detail').then((m) => m.IncomeDetail)),
  privacyWebPage: lazyPage(() => import('@/ui/pages/user/privacy_web_page').then((m) => m.PrivacyWebPage)),
  gameHowToPlay: lazyPage(() =>
    import('@/ui/pages/game/components/game_top/game_how_to_play/game_how_to_play').then((m) => m.GameHowToPlay),
  ),
};

function build<P extends object>(page: LazyPage<P>, props?: P) {
  return createElement(page.component, props);
}

/** A tab index written as a decimal integer; anything else fails the page build. */
function parseTabIndex(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`not a tab index: ${text}`);
  return Number.parseInt(text, 10);
}

/** One page builder per route; each call builds a new page. */
export class RouteHandlers {
  static readonly launchScreenHandler: RouteHandler = () => createElement(LaunchScreen);
  static readonly gameHandler: RouteHandler = () => build(pages.game);
  static readonly myHandler: RouteHandler = () => build(pages.my);
  static readonly tabHandler: RouteHandler = (_context, params) =>
    build(pages.tabNavigator, { initialPage: parseTabIndex(firstParam(params, 'initialPage')) });
  static readonly loginHandler: RouteHandler = () => build(pages.login);
  static readonly loginPassHandler: RouteHandler = () => build(pages.loginPass);
  static readonly bindingPhoneHandler: RouteHandler = (_context, params) =>
    build(pages.bindingPhone, { oauthOrderId: firstParam(params, 'oauthOrderId') });
  static readonly loadingHandler: RouteHandler = () => createElement(Loading);
  static readonly forgetPasswordHandler: RouteHandler = () => build(pages.forgetPassword);
  static readonly teamHandler: RouteHandler = () => build(pages.team);
  static readonly inviteFriendHandler: RouteHandler = () => build(pages.inviteFriend);
  static readonly dividendPageHandler: RouteHandler = () => build(pages.dividendPage);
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
  static readonly networkErrorHandler: RouteHandler = () => createElement(NetWorkError);
  static readonly inviteFriendShareHandler: RouteHandler = () => build(pages.inviteFriendShare);
  static readonly powersDetailHandler: RouteHandler = (_context, params) =>
    build(pages.powersDetail, { type: firstParam(params, 'type') });
  static readonly incomeDetailHandler: RouteHandler = () => build(pages.incomeDetail);
  static readonly privacyWebPageHandler: RouteHandler = () => build(pages.privacyWebPage);
  static readonly gameHowToPlayHandler: RouteHandler = () => build(pages.gameHowToPlay);
}

/** Holds the navigator's state for the application component. */
export class NavigatorKey {
  currentState: StackNavigatorState | null = null;
}

export class RouterConfig {
  private static routerInstance: StackRouter | undefined;
  private static keyInstance: NavigatorKey | undefined;
  private static readonly transitionType: TransitionType = 'slide';

  static get router(): StackRouter {
    RouterConfig.routerInstance ??= new StackRouter();
    return RouterConfig.routerInstance;
  }

  static get navigatorKey(): NavigatorKey {
    RouterConfig.keyInstance ??= new NavigatorKey();
    return RouterConfig.keyInstance;
  }

  static configureRoutes(): void {
    const router = RouterConfig.router;
    const slide = RouterConfig.transitionType;
    const route = (path: string, handler: RouteHandler, transitionType: TransitionType = slide) =>
      router.define(path, { handler, transitionType });
    route(RouterName.root, RouteHandlers.launchScreenHandler);
    route(RouterName.game, RouteHandlers.gameHandler, 'modal');
    route(RouterName.my, RouteHandlers.myHandler);
    route(RouterName.tabNavigator, RouteHandlers.tabHandler);
    route(RouterName.loginPage, RouteHandlers.loginHandler, 'modal');
    route(RouterName.loginPassPage, RouteHandlers.loginPassHandler);
    route(RouterName.bindingPhonePage, RouteHandlers.bindingPhoneHandler);
    route(RouterName.loading, RouteHandlers.loadingHandler, 'fade');
    route(RouterName.forgetPasswordPage, RouteHandlers.forgetPasswordHandler);
    route(RouterName.team, RouteHandlers.teamHandler);
    route(RouterName.inviteFriend, RouteHandlers.inviteFriendHandler);
    route(RouterName.dividendPage, RouteHandlers.dividendPageHandler);
    route(RouterName.dividendDescription, RouteHandlers.dividendDescriptionHandler);
    route(RouterName.taskRealNamePage, RouteHandlers.taskRealNameHandler);
    route(RouterName.walletPage, RouteHandlers.walletPageHandler);
    route(RouterName.walletHistory, RouteHandlers.walletHistoryHandler);
    route(RouterName.settingPage, RouteHandlers.settingPageHandler);
    route(RouterName.securityPage, RouteHandlers.securityPageHandler);
    route(RouterName.settingLoginPass, RouteHandlers.settingLoginPassHandler);
    route(RouterName.privacyPage, RouteHandlers.privacyPageHandler);
    route(RouterName.socialInfo, RouteHandlers.socialInfoHandler);
    route(RouterName.noticeTab, RouteHandlers.gameNoticeTabHandler);
    route(RouterName.networkError, RouteHandlers.networkErrorHandler, 'modal');
    route(RouterName.inviteFriendShare, RouteHandlers.inviteFriendShareHandler, 'fade');
    route(RouterName.powersDetail, RouteHandlers.powersDetailHandler);
    route(RouterName.incomeDetail, RouteHandlers.incomeDetailHandler);
    route(RouterName.privacyWebPage, RouteHandlers.privacyWebPageHandler);
    route(RouterName.gameHowToPlay, RouteHandlers.gameHowToPlayHandler);
  }

  /** Loads every page's chunk in the background, so later pages open at once (and offline). */
  static preloadPages(): Promise<void> {
    return Promise.all(Object.values(pages).map((page) => page.preload())).then(() => undefined);
  }

  static resetForTest(): void {
    RouterConfig.routerInstance = undefined;
    RouterConfig.keyInstance = undefined;
  }
}

import type { TransitionType } from './screen_context';
import type { StackNavigatorState } from './stack_navigator';
import { StackRouter, type RouteHandler } from './stack_router';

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

/** One route of the table: its path, its page builder and, where it is not the slide, its transition. */
export interface RouteEntry {
  readonly path: string;
  readonly handler: RouteHandler;
  readonly transitionType?: TransitionType;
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

  /** Defines the app's routes from the table that the app shell hands over. */
  static configureRoutes(table: readonly RouteEntry[]): void {
    const router = RouterConfig.router;
    for (const entry of table) {
      router.define(entry.path, { handler: entry.handler, transitionType: entry.transitionType ?? RouterConfig.transitionType });
    }
  }

  static resetForTest(): void {
    RouterConfig.routerInstance = undefined;
    RouterConfig.keyInstance = undefined;
  }
}

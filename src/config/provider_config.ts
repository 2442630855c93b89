import { createElement, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { BonusPanel } from '@/models/bonus_model/bonus_panel';
import { GamePanel } from '@/models/game_model/game_panel';
import { GameRewardPanel } from '@/models/game_model/game_reward_panel';
import { GameUpdatePanel } from '@/models/game_model/game_update_panel';
import { IncomePanel } from '@/models/income_model/income_panel';
import { MessagePanel } from '@/models/message_model/message_panel';
import type { ObservablePanel } from '@/models/observable_panel';
import { TaskModel } from '@/models/task_model/task_model';
import { TeamInviteInfo } from '@/models/team_model/team_invite_info';
import { TeamPanel } from '@/models/team_model/team_panel';
import { UserPanel } from '@/models/user_model/user_panel';
import { WalletPanelAndCandy } from '@/models/wallet_model/wallet_panel_and_candy';
import type { ScreenContext } from './screen_context';

/** A provided panel class, the key of its one instance. */
export type PanelType<T extends ObservablePanel> = new () => T;

const PROVIDED: readonly PanelType<ObservablePanel>[] = [
  GamePanel,
  GameRewardPanel,
  UserPanel,
  TaskModel,
  TeamInviteInfo,
  IncomePanel,
  TeamPanel,
  BonusPanel,
  MessagePanel,
  GameUpdatePanel,
  WalletPanelAndCandy,
];

let panels: Map<PanelType<ObservablePanel>, ObservablePanel> | undefined;

function registry(): Map<PanelType<ObservablePanel>, ObservablePanel> {
  panels ??= new Map(PROVIDED.map((type) => [type, new type()]));
  return panels;
}

function lookUp<T extends ObservablePanel>(type: PanelType<T>): T {
  const panel = registry().get(type);
  if (!panel) throw new Error(`${type.name} is not a provided panel`);
  return panel as T;
}

// Stable subscribe functions per panel, so React does not resubscribe on every render.
const subscriptions = new WeakMap<ObservablePanel, (onChange: () => void) => () => void>();

function subscribeTo(panel: ObservablePanel): (onChange: () => void) => () => void {
  let subscribe = subscriptions.get(panel);
  if (!subscribe) {
    subscribe = (onChange) => {
      panel.addListener(onChange);
      return () => panel.removeListener(onChange);
    };
    subscriptions.set(panel, subscribe);
  }
  return subscribe;
}

function forget<T extends ObservablePanel>(type: PanelType<T>, clear: (panel: T) => void, notify = true): void {
  const panel = lookUp(type);
  clear(panel);
  if (notify) panel.notifyListeners();
}

/** The provided panel of this type; the calling component renders again whenever it notifies. */
export function usePanel<T extends ObservablePanel>(type: PanelType<T>): T {
  const panel = lookUp(type);
  const version = () => panel.version;
  useSyncExternalStore(subscribeTo(panel), version, version);
  return panel;
}

/**
 * One value worked out from the provided panel: the calling component renders
 * again only when a notify changes it (compared with `Object.is`), so `select`
 * returns a text, a number or an object the panel keeps, never a new one.
 */
export function usePanelValue<T extends ObservablePanel, V>(type: PanelType<T>, select: (panel: T) => V): V {
  const panel = lookUp(type);
  const read = () => select(panel);
  return useSyncExternalStore(subscribeTo(panel), read, read);
}

interface ConnectProps<T extends ObservablePanel> {
  type: PanelType<T>;
  builder: (panel: T, child: ReactNode) => ReactNode;
  child?: ReactNode;
}

function Connect<T extends ObservablePanel>({ type, builder, child }: ConnectProps<T>): ReactNode {
  return builder(usePanel(type), child);
}

interface Connect2Props<A extends ObservablePanel, B extends ObservablePanel> {
  types: readonly [PanelType<A>, PanelType<B>];
  builder: (first: A, second: B, child: ReactNode) => ReactNode;
  child?: ReactNode;
}

function Connect2<A extends ObservablePanel, B extends ObservablePanel>({
  types,
  builder,
  child,
}: Connect2Props<A, B>): ReactNode {
  return builder(usePanel(types[0]), usePanel(types[1]), child);
}

/**
 * The one access to the eleven provided panels. Each exists once for the life
 * of the app, from the first lookup on, inside or outside React.
 */
export class ProviderConfig {
  private constructor() {}

  /** Creates the panels (once) and returns the app below them. */
  static init({ child }: { context?: unknown; child: ReactNode }): ReactNode {
    registry();
    return child;
  }

  /** A component built by `builder` with the panel, and built again whenever the panel notifies. */
  static connect<T extends ObservablePanel>(props: ConnectProps<T>): ReactElement {
    return createElement(Connect<T>, props);
  }

  /** The same for two panels: built again when either notifies. */
  static connect2<A extends ObservablePanel, B extends ObservablePanel>(props: Connect2Props<A, B>): ReactElement {
    return createElement(Connect2<A, B>, props);
  }

  /** The provided panel of this type, for handlers and endpoints; screens that show it use `usePanel`. */
  static update<T extends ObservablePanel>(_context: ScreenContext | null | undefined, type: PanelType<T>): T {
    return lookUp(type);
  }

  /**
   * Forgets in memory what belongs to the player who signs out, so the next
   * player on this device never sees it; the watching screens are told.
   */
  static clearPlayerPanels(): void {
    forget(GamePanel, (panel) => (panel.gamePanel = undefined));
    forget(GameRewardPanel, (panel) => (panel.rewardPanel = undefined));
    // The gold report never notifies; its readers look at it when they rebuild.
    forget(GameUpdatePanel, (panel) => (panel.gameUpdatePanel = undefined), false);
    forget(UserPanel, (panel) => (panel.userPanel = undefined));
    forget(WalletPanelAndCandy, (panel) => (panel.walletPanelAndCandy = undefined));
    forget(TaskModel, (panel) => {
      panel.workModel = undefined;
      panel.redPacketModel = undefined;
    });
    forget(TeamInviteInfo, (panel) => (panel.teamInviteInfo = undefined));
    forget(IncomePanel, (panel) => (panel.incomePanel = undefined));
    forget(MessagePanel, (panel) => {
      panel.noticePersonalPanel = undefined;
      panel.messagePanel = undefined;
    });
    forget(BonusPanel, (panel) => (panel.bonusPanel = undefined));
  }

  /** A fresh set of panels, as at the start of a process. */
  static resetForTest(): void {
    panels = undefined;
  }
}

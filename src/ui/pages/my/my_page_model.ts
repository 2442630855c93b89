import { RouterName } from '@/config/router_config';
import { WalletConfig } from '@/config/wallet_config';
import { isClaimable, type TaskDescription } from '@/models/task_model/task_model';
import type { UserPanel } from '@/models/user_model/user_panel';
import type { WalletPanel } from '@/models/wallet_model/wallet_panel';

/** One menu row of the profile card. */
export class MyPageModel {
  constructor(
    readonly icon: string,
    readonly title: string,
    /** A second line under the title, shown when not empty. */
    readonly value: string,
    /** The grey text at the right end. */
    readonly description: string,
  ) {}
}

export const ALL_WORK_PACKET = 'REWARD_COMPLETE_ALL_WORK';
export const MINING_PACKET = 'REWARD_COMPLETE_MINING';
export const UPGRADE_PACKET = 'REWARD_COMPLETE_UPGRADE';

/** What the three red-packet rows show when the list has no entry for them. */
export const redPacketFallbacks: readonly { title: string; subtitle: string }[] = [
  { title: '任务红包（最高5元）', subtitle: '当天完成所有任务' },
  { title: '随机红包（最高1元）', subtitle: '当天收满12个LZC' },
  { title: '随机红包（最高1元）', subtitle: '当天收满12个LZC' },
];

/**
 * The entries of the three rows: the last "all work" packet, the last mining
 * packet and the last packet of any other type, each absent when there is none.
 */
export function pickRedPackets(list: readonly TaskDescription[] | undefined): (TaskDescription | undefined)[] {
  let allWork: TaskDescription | undefined;
  let mining: TaskDescription | undefined;
  let other: TaskDescription | undefined;
  for (const entry of list ?? []) {
    if (entry.type === ALL_WORK_PACKET) allWork = entry;
    else if (entry.type === MINING_PACKET) mining = entry;
    else other = entry;
  }
  return [allWork, mining, other];
}

export interface RedPacketRowView {
  title: string;
  subtitle: string;
  /** The small grey line under the button. */
  condition: string;
  claimable: boolean;
}

export function redPacketRowView(
  entry: TaskDescription | undefined,
  fallback: { title: string; subtitle: string },
): RedPacketRowView {
  if (!entry) return { ...fallback, condition: '', claimable: false };
  const upgrade = entry.type === UPGRADE_PACKET;
  return {
    title: entry.name ?? '',
    subtitle: (upgrade ? entry.conditionInfo : entry.remark) ?? '',
    condition: upgrade ? '' : (entry.conditionInfo ?? ''),
    claimable: isClaimable(entry),
  };
}

/** The four menu rows with the page each leads to; the invitation code and the cash come from the profile. */
export function menuRows(profile: UserPanel | undefined): { model: MyPageModel; route: string }[] {
  return [
    {
      model: new MyPageModel('assets/my/my_invite_code.png', '我的邀请码', profile?.refId ?? '', '邀请好友+10能量'),
      route: RouterName.inviteFriend,
    },
    {
      model: new MyPageModel('assets/my/my_wallet.png', '我的钱包', '', profile ? withdrawableText(profile) : '可提现0.00元'),
      route: RouterName.walletPage,
    },
    { model: new MyPageModel('assets/my/my_realname.png', '实名信息', '', ''), route: RouterName.taskRealNamePage },
    { model: new MyPageModel('assets/my/my_setting.png', '设置', '', ''), route: RouterName.settingPage },
  ];
}

/** The available balance of the wallet of this coin type as the server wrote it; "0.00" when there is none. */
export function walletBalance(wallets: readonly WalletPanel[] | undefined, coinType: string): string {
  return WalletConfig.getPanelWalletAccount(wallets, coinType).walletAccount?.avaBalance ?? '0.00';
}

/** The wallet row's "可提现…元" from the profile's cash balance, rounded to two places. */
export function withdrawableText(profile: UserPanel): string {
  // A balance that is not a number cannot be withdrawn from.
  const amount = WalletConfig.convertToTwoPlace(walletBalance(profile.walletPanelFrontList, 'CNYT')) ?? '0.0';
  return `可提现${amount}元`;
}

import { FormatError, QmNumUtil } from '@/common/utils/src/qm_num_util';
import { GamePanel } from '@/models/game_model/game_panel';
import { WalletAccount } from '@/models/wallet_model/wallet_account';
import { WalletPanel, type WalletRecentLogWallet } from '@/models/wallet_model/wallet_panel';
import { ProviderConfig } from './provider_config';
import type { ScreenContext } from './screen_context';

const TICKET = 'TICKET';

// Callers pass a snapshot's list, which may be absent.
type Accounts = readonly WalletAccount[] | null | undefined;
type Wallets = readonly WalletPanel[] | null | undefined;

// [power of ten, suffix], from the largest down.
const UNITS: readonly (readonly [number, string])[] = [
  [30, 'af'], [27, 'ae'], [24, 'ad'], [21, 'ac'], [18, 'ab'], [15, 'aa'],
  [12, 't'], [9, 'b'], [6, 'm'], [3, 'k'],
];

// [upper bound, divisor, suffix] as powers of ten; each range starts at the previous bound.
const QUINTUPLE_UNITS: readonly (readonly [number, number, string])[] = [
  [9, 3, 'k'], [12, 6, 'm'], [15, 9, 'b'], [18, 12, 't'], [21, 15, 'aa'], [24, 18, 'ab'], [27, 21, 'ac'],
  [30, 24, 'ad'], [33, 27, 'ae'], [36, 30, 'af'], [39, 33, 'ag'], [42, 36, 'ah'], [45, 39, 'ai'],
];

/** Two decimals through floating point; a non-number becomes "null", which later fails to parse. */
function roundTwo(amount: string): string {
  return WalletConfig.convertToTwoPlace(amount) ?? 'null';
}

function divideByPowerOfTen(text: string, exponent: number): string {
  return roundTwo(QmNumUtil.divideDecStr(text, `1e${exponent}`));
}

// An account without a coin type is the gold account.
function hasCoinType(account: WalletAccount | undefined, coinType: string): boolean {
  return account !== undefined && (account.coinType ?? 'GOLD') === coinType;
}

function ticketAccount(context: ScreenContext | null | undefined): { panel: GamePanel; account?: WalletAccount } {
  const panel = ProviderConfig.update(context, GamePanel);
  const account = panel.gamePanel?.walletAccounts?.find((candidate) => hasCoinType(candidate, TICKET));
  return { panel, account };
}

/** Whole vouchers: the balance rounded to an integer; no account counts as none. */
function ticketCount(account: WalletAccount | undefined): number {
  const balance = account?.avaBalance ?? '0.00';
  const count = QmNumUtil.getNumByValueStr(balance, { fractionDigits: 0 });
  if (count === null) throw new FormatError(`${balance} is not a valid format`);
  return count;
}

export class WalletConfig {
  private constructor() {}

  /** The amount divided by the largest power of 1000 it reaches, with that power's suffix. */
  static convertToUnit(amount: string): string {
    const v = roundTwo(amount);
    for (const [exponent, suffix] of UNITS) {
      if (QmNumUtil.greaterOrEqualDecStr(v, `1e${exponent}`)) return divideByPowerOfTen(v, exponent) + suffix;
    }
    return v;
  }

  /** The amount with at most six integer digits (seven at the exact bounds) and its unit's suffix. */
  static convertToQuintupleUnit(amount: string): string {
    const o = roundTwo(amount);
    if (QmNumUtil.thanOrEqualDecStr(o, '1e6')) return o;
    for (const [upper, divisor, suffix] of QUINTUPLE_UNITS) {
      if (QmNumUtil.thanOrEqualDecStr(o, `1e${upper}`)) return divideByPowerOfTen(o, divisor) + suffix;
    }
    return o;
  }

  /**
   * The amount through floating point, rounded to two decimals and written as
   * the shortest text that reads back as that number, whole values with ".0"
   * (0.0, 5.0, 12.34); undefined when the text is not a number.
   */
  static convertToTwoPlace(amount: string | null | undefined): string | undefined {
    const value = QmNumUtil.getNumByValueStr(amount, { fractionDigits: 2 });
    return value === null ? undefined : QmNumUtil.doubleText(value);
  }

  /** The first account of this coin type, or a new empty one (not added to the list). */
  static getWalletAccount(walletAccounts: Accounts, coinType: string): WalletAccount {
    return walletAccounts?.find((account) => hasCoinType(account, coinType)) ?? new WalletAccount();
  }

  /** The first wallet whose account has this coin type, or a new empty one. */
  static getPanelWalletAccount(walletPanels: Wallets, coinType: string): WalletPanel {
    return walletPanels?.find((panel) => hasCoinType(panel.walletAccount, coinType)) ?? new WalletPanel();
  }

  /** The recent balance changes of the wallet of this coin type; a new empty list when there is none. */
  static getWalletRecentLogWallet(walletPanels: Wallets, coinType: string): WalletRecentLogWallet[] {
    return walletPanels?.find((panel) => hasCoinType(panel.walletAccount, coinType))?.recentLogWallet ?? [];
  }

  /** The player holds at least one whole voucher. */
  static isTicket(context: ScreenContext | null | undefined): boolean {
    return ticketCount(ticketAccount(context).account) > 0;
  }

  /** The number of vouchers as the text of a whole number. */
  static getTicketAvaBalance(context: ScreenContext | null | undefined): string {
    return String(ticketCount(ticketAccount(context).account));
  }

  /**
   * Spends one voucher locally once the server has accepted its use. The
   * snapshot's own account changes at once; the store follows without notifying.
   */
  static async updateTicket(context: ScreenContext | null | undefined): Promise<void> {
    const { panel, account } = ticketAccount(context);
    // Without a voucher account there is nothing to spend, and the gold account must stay as it is.
    if (!account) return;
    account.avaBalance = String(ticketCount(account) - 1);
    await panel.updateSingleWalletAccount(account);
  }
}

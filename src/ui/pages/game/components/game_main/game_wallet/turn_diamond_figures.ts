import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { WalletConfig } from '@/config/wallet_config';
import type { UserPanel } from '@/models/user_model/user_panel';

export interface TurnDiamondFigures {
  readonly minimum: string;
  readonly maximum: string;
  readonly feeRate: string;
  /** The LZC balance to two decimals. */
  readonly balance: string;
  /** The balance less its fee, exact. */
  readonly available: string;
}

export const defaultTurnDiamondFigures: TurnDiamondFigures = { minimum: '10', maximum: '10000', feeRate: '0.1', balance: '0', available: '0' };

/** The limits, fee rate and balance of the player's LZC wallet, with the defaults where they are missing. */
export function turnDiamondFigures(snapshot: UserPanel | undefined): TurnDiamondFigures {
  if (!snapshot) return defaultTurnDiamondFigures;
  const wallet = WalletConfig.getPanelWalletAccount(snapshot.walletPanelFrontList, 'LZC');
  const coin = wallet.coreConfigCoin;
  const feeRate = coin?.withdrawTaxRate ?? '0.1';
  const balance = QmNumUtil.roundedText(wallet.walletAccount?.avaBalance ?? '0.00', 2, '0.0');
  return {
    minimum: coin?.withdrawMinAmountInternal ?? '10',
    maximum: coin?.withdrawMaxAmountInternal ?? '10000',
    feeRate,
    balance,
    available: QmNumUtil.subtractDecStr(balance, QmNumUtil.multiplyDecStr(balance, feeRate)),
  };
}

/** The first refusal of a transfer, in order: no recipient, below the minimum, above the maximum. */
export function turnDiamondProblem(recipient: string, amount: number, figures: TurnDiamondFigures): string | null {
  if (recipient.trim() === '') return '请输入ID';
  const amountText = QmNumUtil.doubleText(amount);
  if (QmNumUtil.lessThanDecStr(amountText, figures.minimum)) return `最小转让数量${figures.minimum}`;
  if (QmNumUtil.greaterThanDecStr(amountText, figures.maximum)) return `最大转让数量${figures.maximum}`;
  return null;
}

/** The top of the slider: the available amount to two decimals. */
export function sliderTop(figures: TurnDiamondFigures): number {
  return QmNumUtil.getNumByValueStr(figures.available, { fractionDigits: 2 }) ?? 0;
}

/** One 0.01 step down or up, exact, held within 0 and the top. */
export function stepAmount(amount: number, direction: -1 | 1, top: number): number {
  if (direction < 0) return amount > 0 ? Number(QmNumUtil.subtractDecStr(QmNumUtil.doubleText(amount), '0.01')) : amount;
  return amount === top ? amount : Number(QmNumUtil.addDecStr(QmNumUtil.doubleText(amount), '0.01'));
}

import { createElement } from 'react';
import { GameApi } from '@/apis/game_api';
import { QmToast } from '@/common/toast/qm_toast';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { GameConfig } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { SystemConfig } from '@/config/system_config';
import { WalletConfig } from '@/config/wallet_config';
import { GamePanel } from '@/models/game_model/game_panel';
import { GameUpdatePanel } from '@/models/game_model/game_update_panel';
import { GameAlertsType, GameAlertsWidget } from '@/ui/widget/src/game_alerts_widget';
import { GameOfflineRevenueType, showGameOfflineRevenue } from '@/ui/widget/src/game_offline_revenue_widget';

const BOARD_SLOTS = 12;

export const boardFullText = '没有空位了哦~~~';
export const videoLimitText = '您的余额不足并今日广告次数已达上限, 无法购买';
export const voucherLimitText = '您的余额不足并今日使用敬猫福次数已达上限, 无法购买';
export const shopShortOfGoldText = '您的余额不足, 无法购买';
export const shortOfLzcText = '您的LZC不足, 无法购买';

/** The type code a grade is bought by: "A0" and the digits from grade 10 up, "A00" below ("A009", "A010"). */
export function assetTypeOf(grade: number): string {
  return grade >= 10 ? `A0${grade}` : `A00${grade}`;
}

/** A gold price as the buy buttons show it: long texts first become the nearest whole number. */
export function goldPriceText(amount: string | undefined): string {
  let text = amount ?? '0.00';
  if (text.length > 5) text = String(QmNumUtil.getNumByValueStr(text, { fractionDigits: 0 }));
  return WalletConfig.convertToUnit(text);
}

/** Where a gold buy was asked for; the shop words its refusals differently and does not wait for the advert count. */
export type GoldBuyPlace = 'quickBuy' | 'shop';

export interface BuyRequest {
  /** The grade bought, as the record gives it; an absent grade buys grade 1. */
  grade: string | undefined;
  /** The price in the coin paid. */
  price: string | undefined;
}

function snapshotOf(context: ScreenContext): GamePanel | undefined {
  return ProviderConfig.update(context, GamePanel).gamePanel;
}

function balanceOf(snapshot: GamePanel, coinType: string): string {
  return WalletConfig.getWalletAccount(snapshot.walletAccounts, coinType).avaBalance ?? '0.00';
}

function boardIsFull(snapshot: GamePanel): boolean {
  return (snapshot.records?.length ?? 0) >= BOARD_SLOTS;
}

function sendBuy(context: ScreenContext, grade: string | undefined, coinType: 'GOLD' | 'LZC'): void {
  const assetType = assetTypeOf(QmNumUtil.getIntByValueStr(grade ?? '1'));
  // The reply reaches the screens through the panel; nobody waits here.
  GameApi.buyAsset(context, { assetType, coinType }).catch((error: unknown) => console.warn('buyAsset failed', error));
}

/** Buys with gold, or offers gold for a video or a voucher when the balance is short. */
export function buyWithGold(context: ScreenContext, place: GoldBuyPlace, request: BuyRequest): void {
  if (GameConfig.isMove !== true) return;
  const snapshot = snapshotOf(context);
  if (!snapshot) return;
  if (QmNumUtil.lessThanDecStr(balanceOf(snapshot, 'GOLD'), request.price ?? '0.00')) {
    offerGold(context, place, snapshot);
    return;
  }
  if (boardIsFull(snapshot)) {
    QmToast.show(boardFullText);
    return;
  }
  sendBuy(context, request.grade, 'GOLD');
}

/** The shop's diamond buy: no offer when the balance is short. */
export function buyWithLzc(context: ScreenContext, request: BuyRequest): void {
  if (GameConfig.isMove !== true) return;
  const snapshot = snapshotOf(context);
  if (!snapshot) return;
  if (QmNumUtil.lessThanDecStr(balanceOf(snapshot, 'LZC'), request.price ?? '0.00')) {
    QmToast.show(shortOfLzcText);
    return;
  }
  if (boardIsFull(snapshot)) {
    QmToast.show(boardFullText);
    return;
  }
  sendBuy(context, request.grade, 'LZC');
}

function offerGold(context: ScreenContext, place: GoldBuyPlace, snapshot: GamePanel): void {
  // Both places offer the quick buy's price, whatever the row costs.
  const moneyText = `+ ${WalletConfig.convertToUnit(snapshot.quickBuy?.priceObj?.GOLD?.amount ?? '0.00')}`;
  const adverts = QmNumUtil.getIntByValueStr(snapshot.advert);
  const common = { title: '获取金币', moneyText, type: GameOfflineRevenueType.GameOfflineRevenueTypeGetGold };
  if (adverts > 0) {
    showGameOfflineRevenue(context, {
      ...common,
      btnText: '观看视频',
      bottomText: '视频观看次数在每天中午12:00重置',
      advert: String(adverts),
      cancelCallback: (reward) => {
        const counted = ProviderConfig.update(context, GamePanel)
          .updateAdvertGamePanel()
          .catch((error: unknown) => console.warn('advert count not lowered', error));
        if (place === 'shop') showGoldResult(context, reward);
        else void counted.then(() => showGoldResult(context, reward));
      },
    });
    return;
  }
  if (WalletConfig.isTicket(context)) {
    const used = ProviderConfig.update(context, GameUpdatePanel).gameUpdatePanel?.ticketAdvertCount ?? 0;
    if (used < QmNumUtil.getIntByValueStr(SystemConfig.getLuckyTruntableInvite())) {
      showGameOfflineRevenue(context, {
        ...common,
        btnText: '使用敬猫福',
        bottomText: '一天最多可以使用五张敬猫福',
        advert: WalletConfig.getTicketAvaBalance(context),
        cancelCallback: (reward) => {
          WalletConfig.updateTicket(context).catch((error: unknown) => console.warn('voucher not spent', error));
          showGoldResult(context, reward);
        },
      });
      return;
    }
    QmToast.show(place === 'shop' ? shopShortOfGoldText : voucherLimitText);
    return;
  }
  QmToast.show(place === 'shop' ? shopShortOfGoldText : videoLimitText);
}

function showGoldResult(context: ScreenContext, reward: string): void {
  context.navigator.showDialog(
    () => createElement(GameAlertsWidget, { title: '获得金币', text: reward, alertsType: GameAlertsType.GameAlertsTypeGetMoney }),
    { barrierDismissible: false },
  );
}

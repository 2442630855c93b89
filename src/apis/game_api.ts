import { QmAudioPlayer } from '@/common/audioplayer/src/qm_audio_player';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmToast } from '@/common/toast/qm_toast';
import { GameConfig } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import { BONUS_PANEL_KEY, BonusPanel } from '@/models/bonus_model/bonus_panel';
import { GAME_PANEL_KEY, GamePanel } from '@/models/game_model/game_panel';
import { GameRewardPanel, REWARD_PANEL_KEY } from '@/models/game_model/game_reward_panel';
import { GAME_UPDATE_PANEL_KEY, GameUpdatePanel } from '@/models/game_model/game_update_panel';
import { INCOME_PANEL_KEY, IncomePanel } from '@/models/income_model/income_panel';
import { readNested, readText } from '@/models/json_reader';
import { WalletAccount } from '@/models/wallet_model/wallet_account';
import { QmHttpUtil } from './qm_http_util';
import { applyToPanel, replyField, replyText, showStored, storeSnapshot } from './stored_snapshot';
import { leavesBoardInDoubt, sendMarked } from './unconfirmed_edit';

export interface BuyAssetFields {
  /** The type code of the grade bought ("A001"). */
  assetType: string;
  /** "GOLD" or "LZC". */
  coinType: string;
}

export interface UpgradeFields {
  /** The merged cats' asset ids joined by ",". */
  assetIds: string;
  /** The target cat's slot as text. */
  index: string;
}

export interface MoveAssetFields {
  /** The dragged cat, as its record holds it. */
  assetId: string | undefined;
  /** A number for a free slot, the other cat's slot as text for a swap. */
  position: number | string;
}

export interface RunningAccountFields extends Record<string, unknown> {
  /** Counted from 1, as text. */
  page: string;
  count: string;
}

/** The claims whose collection screens wait under this call's own loading dialog. */
const rewardsWithLoading = new Set(['REWARD_RECEIVE_TIMING_GOLD', 'REWARD_RECEIVE_BONUS']);

/**
 * The cat and the balances and offers that a buy or merge reply brings, all
 * read before anything is applied: a reply lacking one of them changes nothing.
 */
function readCatAndOffers(data: unknown, catField: string) {
  return {
    cat: GameCatDescriptions.fromJson(replyField(data, catField)),
    walletAccounts: WalletAccount.convertToWalletAccountList(replyField(data, 'walletAccounts')),
    quickBuy: readNested(replyField(data, 'quickBuy'), GameCatDescriptions.fromJson, 'quickBuy'),
    assetShops: GameCatDescriptions.convertToGameCatDescriptionsList(replyField(data, 'assetShops')),
  };
}

// The edit starts at once and is not waited for; the board and the shop redraw when it lands.
function applyLater(what: string, edit: () => Promise<void>): void {
  void applyToPanel(`GamePanel.${what}`, edit);
}

/** The board, the shop and the lucky turntable. */
export class GameApi {
  static async getAsset(context: ScreenContext): Promise<QmHttpResp | undefined> {
    const panel = ProviderConfig.update(context, GamePanel);
    await showStored(GAME_PANEL_KEY, () => panel.updateGamePanel());
    const resp = await QmHttpUtil.request('/asset/getAsset', { context });
    if (resp?.isSuccess === true) {
      await applyToPanel(`reload of ${GAME_PANEL_KEY}`, () => panel.storeGamePanel(replyField(resp.data, 'ui')));
    }
    return resp;
  }

  /** A purchase the server did not confirm fetches the board anew before the shop and the board take the next one. */
  static async buyAsset(context: ScreenContext, fields: BuyAssetFields): Promise<QmHttpResp | undefined> {
    void new QmAudioPlayer().playBuyAsset();
    GameConfig.isMove = false;
    let resp: QmHttpResp | undefined;
    try {
      resp = await sendMarked(() => QmHttpUtil.request('/asset/buyAsset', { context, data: { ...fields } }));
      if (resp?.isSuccess === true) {
        const reply = resp;
        applyLater('buyGamePanel', () => {
          const { cat, walletAccounts, quickBuy, assetShops } = readCatAndOffers(reply.data, 'buyAsset');
          return ProviderConfig.update(context, GamePanel).buyGamePanel(cat, walletAccounts, quickBuy, assetShops);
        });
      } else if (leavesBoardInDoubt(resp)) {
        await GameApi.getAsset(context).catch((error: unknown) => console.warn('board reload failed', error));
      }
      return resp;
    } finally {
      // Also after a stopped call or an unreadable reply: the shop and the board must not stay locked.
      GameConfig.isMove = true;
    }
  }

  /** With `isUpdate` false the caller applies the merged cat itself (the grade-40 draw). */
  static async upgrade(
    context: ScreenContext,
    fields: UpgradeFields,
    { isUpdate = true }: { isUpdate?: boolean } = {},
  ): Promise<QmHttpResp | undefined> {
    const resp = await sendMarked(() => QmHttpUtil.request('/asset/upgrade', { context, data: { ...fields } }));
    if (resp?.isSuccess === true && isUpdate) {
      applyLater('upgradeUpdateGamePanel', () => {
        const { cat, walletAccounts, quickBuy, assetShops } = readCatAndOffers(resp.data, 'record');
        return ProviderConfig.update(context, GamePanel).upgradeUpdateGamePanel(cat, walletAccounts, quickBuy, assetShops);
      });
    }
    return resp;
  }

  /** The board has already moved or swapped the cats and rolls back itself on failure. */
  static moveAsset(context: ScreenContext, fields: MoveAssetFields): Promise<QmHttpResp | undefined> {
    return sendMarked(() => QmHttpUtil.request('/asset/moveAsset', { context, data: { ...fields } }));
  }

  static removeAsset(context: ScreenContext, assetId: string | undefined): Promise<QmHttpResp | undefined> {
    return sendMarked(() => QmHttpUtil.request('/asset/removeAsset', { context, data: { assetId } }));
  }

  static async mergeAssetAndDestruction(context: ScreenContext, assetIds: string): Promise<QmHttpResp | undefined> {
    const resp = await QmHttpUtil.request('/asset/mergeAssetAndDestruction', { context, data: { assetIds } });
    if (resp?.isSuccess === true) {
      GameApi.getAsset(context).catch((error: unknown) => console.warn('board reload failed', error));
    }
    return resp;
  }

  static async luckDraw(context: ScreenContext, multiple: string): Promise<QmHttpResp | undefined> {
    const resp = await QmHttpUtil.request('/asset/luckDraw', { context, data: { multiple } });
    if (resp?.isSuccess === true) {
      const luckyAmount = readText(replyField(resp.data, 'luckyAmount'));
      // Without a count the stored one stays: clearing it would leave the turntable with no draws to show.
      if (luckyAmount !== undefined) {
        await applyToPanel('GamePanel.luckyDrawGamePanel', () =>
          ProviderConfig.update(context, GamePanel).luckyDrawGamePanel(luckyAmount),
        );
      }
    }
    return resp;
  }

  /** The one road of every reward claim. Most types only ask; four also apply what the reply grants. */
  static async receiveReward(context: ScreenContext, type: string): Promise<QmHttpResp | undefined> {
    const loading = rewardsWithLoading.has(type) ? QmLoading.showLoadingDialog(context) : undefined;
    let resp: QmHttpResp | undefined;
    try {
      resp = await QmHttpUtil.request('/asset/receiveReward', { context, data: { type } });
    } finally {
      loading?.close();
    }
    if (resp?.isSuccess !== true) return resp;
    // The claim has been granted whatever the panels make of it: a panel with
    // nothing stored yet, or a reply it cannot take, keeps what it shows.
    if (type === 'REWARD_ADD_LUCKY_TICKET') {
      const amount = replyText(resp.data, 'amount');
      // Without a count the stored one stays, as for the turntable draw.
      if (amount !== undefined) {
        await applyToPanel('GamePanel.luckyDrawGamePanel', () =>
          ProviderConfig.update(context, GamePanel).luckyDrawGamePanel(amount),
        );
      }
    } else if (type === 'REWARD_RECEIVE_TIMING_GOLD') {
      const nextTime = replyText(resp.data, 'nextTime');
      if (nextTime === undefined) QmToast.show('请稍后再试~');
      else {
        await applyToPanel('GameRewardPanel.updateLocalNextTime', () =>
          ProviderConfig.update(context, GameRewardPanel).updateLocalNextTime(nextTime),
        );
      }
    } else if (type === 'REWARD_OFFLINE_WATCH_ADVERT' || type === 'REWARD_WATCH_ADVERT') {
      const reward = replyText(resp.data, 'reward') ?? '0.00';
      await applyToPanel('GamePanel.updateSingleAddDecWalletAccount', () =>
        ProviderConfig.update(context, GamePanel).updateSingleAddDecWalletAccount('GOLD', reward),
      );
    }
    return resp;
  }

  /**
   * Reports the gold earned; the report is stored without telling anyone, and the game page reads it after.
   * It reaches the disk at an idle moment: nothing reads it back at a start, and the next report restates it.
   */
  static async updateGoldCoin(context: ScreenContext): Promise<QmHttpResp | undefined> {
    const resp = await QmHttpUtil.request('/asset/updateGoldCoin', { context });
    if (resp?.isSuccess === true) {
      const panel = ProviderConfig.update(context, GameUpdatePanel);
      const report = replyField(resp.data, 'report');
      await storeSnapshot(GAME_UPDATE_PANEL_KEY, report, GameUpdatePanel.fromJson, (read) => panel.updateGoldPanel(read), {
        whenIdle: true,
      });
    }
    return resp;
  }

  static async getRewardInfo(context: ScreenContext): Promise<QmHttpResp | undefined> {
    const resp = await QmHttpUtil.request('/asset/getRewardInfo', { context });
    if (resp?.isSuccess === true) {
      const panel = ProviderConfig.update(context, GameRewardPanel);
      await storeSnapshot(REWARD_PANEL_KEY, resp.data, GameRewardPanel.fromJson, () => panel.updateRewardPanel());
    }
    return resp;
  }

  static async getDetailBonus(context: ScreenContext): Promise<QmHttpResp | undefined> {
    const panel = ProviderConfig.update(context, BonusPanel);
    await showStored(BONUS_PANEL_KEY, () => panel.updateBonusPanel());
    const resp = await QmHttpUtil.request('/asset/getDetailBonus', { context });
    if (resp?.isSuccess === true) {
      await storeSnapshot(BONUS_PANEL_KEY, replyField(resp.data, 'ui'), BonusPanel.fromJson, () => panel.updateBonusPanel());
    }
    return resp;
  }

  static async getDetailIncome(context: ScreenContext): Promise<QmHttpResp | undefined> {
    const panel = ProviderConfig.update(context, IncomePanel);
    await showStored(INCOME_PANEL_KEY, () => panel.updateIncomePanel());
    const resp = await QmHttpUtil.request('/asset/getDetailIncome', { context });
    if (resp?.isSuccess === true) {
      await storeSnapshot(INCOME_PANEL_KEY, replyField(resp.data, 'incomeFrontEnd'), IncomePanel.fromJson, () =>
        panel.updateIncomePanel(),
      );
    }
    return resp;
  }

  /** One page of the earnings ledger (the path is spelt so); the page reads `data.ui` itself. */
  static getRunningAccount(context: ScreenContext, fields: RunningAccountFields): Promise<QmHttpResp | undefined> {
    return QmHttpUtil.request('/asset/getRuningAccount', { context, data: fields });
  }
}

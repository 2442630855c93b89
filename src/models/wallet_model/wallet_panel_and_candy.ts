/*
 * Loads the player's wallets from the store and publishes them to listeners. The watched instance
 * keeps the parsed record in `walletPanelAndCandy`, and its own wallet fields are not filled by an
 * update.
 */
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { asJsonMap, readNested, writeFields, type JsonMap } from '@/models/json_reader';
import { ObservablePanel } from '@/models/observable_panel';
import { WalletPanel } from './wallet_panel';

export const WALLET_PANELS_KEY = 'wallet_panels';

/** The player's wallets, stored as `wallet_panels`. */
export class WalletPanelAndCandy extends ObservablePanel {
  walletCandy?: WalletPanel;
  walletPanelList?: WalletPanel[];
  /** The current snapshot; absent until the first update. */
  walletPanelAndCandy?: WalletPanelAndCandy;

  static fromJson(value: unknown): WalletPanelAndCandy {
    const json = asJsonMap(value, 'WalletPanelAndCandy');
    const panel = new WalletPanelAndCandy();
    panel.walletCandy = readNested(json.walletCandy, WalletPanel.fromJson, 'WalletPanelAndCandy.walletCandy');
    // The list must be present, whereas `walletCandy` above may be null or missing.
    panel.walletPanelList = WalletPanel.convertToWalletPanelList(json.walletPanelList);
    return panel;
  }

  toJson(): JsonMap {
    return writeFields({ walletCandy: this.walletCandy, walletPanelList: this.walletPanelList });
  }

  async updateWalletPanelAndCandy(): Promise<void> {
    // Parsing comes first, so a malformed record throws and leaves the old snapshot in place
    // without notifying.
    this.walletPanelAndCandy = WalletPanelAndCandy.fromJson(QmSpUtil.getObject(WALLET_PANELS_KEY));
    this.notifyListeners();
  }
}

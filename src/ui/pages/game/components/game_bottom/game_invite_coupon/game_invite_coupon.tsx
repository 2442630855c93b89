/*
 * Draws the voucher dialog and handles its invite button. Shortly after mounting, a timer reads
 * the TICKET balance from the panel model into local state, which the count text shows. The invite
 * button asks for photo and camera permission first and opens the share card only when that is
 * granted.
 */
import { useEffect, useState } from 'react';
import { QmToast } from '@/common/toast/qm_toast';
import { PermissionGroup, QmPermission } from '@/common/permission/QmPermission';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { ProviderConfig } from '@/config/provider_config';
import { RouterName } from '@/config/router_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { WalletConfig } from '@/config/wallet_config';
import { GamePanel } from '@/models/game_model/game_panel';
import { PictureButton } from '@/ui/pages/picture_button';
import { GameAlertsCloseCross, GameAlertsTitlePlate } from '@/ui/widget/src/game_alerts_widget';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { useDialogClose } from '@/ui/widget/src/use_dialog_close';
import styles from './game_invite_coupon.module.css';

/**
 * Until this delay is over the panel shows 0 vouchers, the initial state.
 */
const initDataDelayMs = 10;

/** The vouchers held, rounded to a whole number: read once, the panel does not follow later changes. */
function ticketCount(context: ScreenContext): number {
  // The snapshot may not be loaded yet; the lookup then gets undefined accounts, and the fallbacks
  // below bring a missing balance down to 0.
  const accounts = ProviderConfig.update(context, GamePanel).gamePanel?.walletAccounts;
  const balance = WalletConfig.getWalletAccount(accounts, 'TICKET').avaBalance ?? '0.00';
  // With no fraction digits "2.5" becomes 3, so the number shown can be higher than the balance.
  return QmNumUtil.getNumByValueStr(balance, { fractionDigits: 0 }) ?? 0;
}

/** The voucher panel: how many vouchers the player holds, and the way to invite friends for more. */
export function GameInviteCoupon() {
  const context = useScreenContext();
  const closeClick = useDialogClose();
  const [ticketCountShown, setTicketCount] = useState(0);

  // The cleanup cancels a read still pending when the panel closes within the delay, so no state
  // is set after it has gone.
  useEffect(() => {
    const timer = setTimeout(() => setTicketCount(ticketCount(context)), initDataDelayMs);
    return () => clearTimeout(timer);
  }, [context]);

  // Nothing here remembers a refusal: each tap asks for the permission again, so a player who has
  // since granted it gets through without reopening the panel.
  const inviteClick = async () => {
    // Both groups go into one request with a single yes or no, so the refusal toast does not
    // depend on which of them was denied.
    const granted = await QmPermission.requestPermission([PermissionGroup.photos, PermissionGroup.camera]);
    if (!granted) {
      QmToast.show('请去『设置』『乐爪家园』应用授予权限访问');
      return;
    }
    // The panel stays beneath the share card and is there again on the way back.
    await context.navigator.navigateTo(RouterName.inviteFriendShare);
  };

  return (
    <div className={styles.card} data-testid="game-invite-coupon">
      <img className={styles.background} src="assets/images/game_alerts/game_alerts_offline_bg.png" alt="" draggable={false} />
      <GameAlertsTitlePlate title="敬猫福" />
      <GameAlertsCloseCross onClose={closeClick} />
      <div className={styles.single}>
        <img className={styles.voucher} src="assets/images/game_bottom/game_bottom_signet_small.png" alt="" draggable={false} />
        <div className={styles.count} data-testid="game-invite-coupon-count">
          <GameTextWidget
            text={`我的敬猫福: ${ticketCountShown}张`}
            fontSize={16}
            type={GameTextType.GameTextTypeTitle}
            fontWeight={600}
            maxLines={1}
          />
        </div>
      </div>
      <div className={styles.bottom}>
        <PictureButton
          label="马上邀请"
          picture="assets/images/game_alerts/game_alerts_confirm_btn.png"
          fontSize={18}
          onClick={() => void inviteClick()}
        />
        <div className={styles.note}>
          <GameTextWidget
            text="每天最多使用5张敬猫福（中午12:00重置）"
            fontSize={12}
            type={GameTextType.GameTextTypeTitle}
            fontWeight={600}
            maxLines={1}
          />
        </div>
      </div>
    </div>
  );
}

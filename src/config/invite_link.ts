import { QmToast } from '@/common/toast/qm_toast';
import { SystemConfig } from './system_config';

export class InviteLink {
  private constructor() {}

  /** What the player is told when there is no invitation code to build a link from. */
  static readonly notReadyText = '邀请码还未就绪，请稍后再试';

  /** The invitation link, or undefined while the player's code is not stored. */
  static find(): string | undefined {
    try {
      return SystemConfig.getInviteLink();
    } catch {
      return undefined;
    }
  }

  /** The invitation link; without one the player is told so, and nothing is to be shared. */
  static orSayNotReady(): string | undefined {
    const link = InviteLink.find();
    if (link === undefined) QmToast.show(InviteLink.notReadyText);
    return link;
  }
}

import { PermissionGroup, QmPermission } from '@/common/permission/QmPermission';
import { RouterConfig, RouterName } from '@/config/router_config';
import type { ScreenContext } from '@/config/screen_context';

/** Opens the invitation share card once the camera permission is granted; refused, nothing happens. */
export async function openShareCard(context: ScreenContext): Promise<void> {
  if (await QmPermission.requestPermission([PermissionGroup.camera])) {
    await RouterConfig.router.navigateTo(context, RouterName.inviteFriendShare);
  }
}

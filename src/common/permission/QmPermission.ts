import { permissionService, type PermissionGroup } from './permission_service';

export { PermissionGroup } from './permission_service';

export class QmPermission {
  /**
   * Asks for all the groups in one request, then reads each group's status in
   * order; true only when every one is granted. Shows nothing itself.
   */
  static async requestPermission(groups: readonly PermissionGroup[]): Promise<boolean> {
    const service = permissionService();
    await service.request({ permissions: [...groups] });
    let allGranted = true;
    for (const permission of groups) {
      const { status } = await service.status({ permission });
      if (status !== 'granted') allGranted = false;
    }
    return allGranted;
  }
}

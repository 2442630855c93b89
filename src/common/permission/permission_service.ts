import { registerPlugin } from '@capacitor/core';

export const PermissionGroup = {
  camera: 'camera',
  location: 'location',
  phone: 'phone',
  photos: 'photos',
  storage: 'storage',
} as const;
export type PermissionGroup = (typeof PermissionGroup)[keyof typeof PermissionGroup];

export type PermissionStatus = 'granted' | 'denied' | 'disabled' | 'restricted' | 'unknown';

/** The host's permission channel. */
export interface PermissionService {
  request(options: { permissions: PermissionGroup[] }): Promise<unknown>;
  status(options: { permission: PermissionGroup }): Promise<{ status: PermissionStatus }>;
}

// A browser asks for nothing up front: every group counts as granted there.
const webFallback: PermissionService = {
  async request() {
    return {};
  },
  async status() {
    return { status: 'granted' };
  },
};

const platformService = registerPlugin<PermissionService>('qm_permission', { web: webFallback });

let fake: PermissionService | undefined;

export function permissionService(): PermissionService {
  return fake ?? platformService;
}

/** Unit tests replace the service; undefined restores the platform's. */
export function setPermissionServiceForTest(service: PermissionService | undefined): void {
  fake = service;
}

/*
 * Checks how the answers for several permission groups become one boolean. Most cases install a
 * fake service that logs its calls; the last runs without one and so reaches the web fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PermissionGroup, QmPermission } from './QmPermission';
import { setPermissionServiceForTest, type PermissionService, type PermissionStatus } from './permission_service';

/**
 * Installs the fake as well as returning it. Groups left out of statuses count as granted, and
 * both methods write to one log, so the order between them can be checked.
 */
function fakeService(statuses: Partial<Record<PermissionGroup, PermissionStatus>>) {
  const calls: string[] = [];
  const service: PermissionService = {
    request: vi.fn(async ({ permissions }: { permissions: PermissionGroup[] }) => {
      calls.push(`request ${permissions.join(',')}`);
      return {};
    }),
    status: vi.fn(async ({ permission }: { permission: PermissionGroup }) => {
      calls.push(`status ${permission}`);
      return { status: statuses[permission] ?? 'granted' };
    }),
  };
  setPermissionServiceForTest(service);
  return { service, calls };
}

// Without this the fake would stay in the module and answer the browser case below.
afterEach(() => {
  setPermissionServiceForTest(undefined);
});

describe('QmPermission.requestPermission', () => {
  const signIn = [PermissionGroup.location, PermissionGroup.phone, PermissionGroup.storage];

  it('asks for every group in one request, then reads each status in order', async () => {
    const { calls } = fakeService({});
    expect(await QmPermission.requestPermission(signIn)).toBe(true);
    expect(calls).toEqual(['request location,phone,storage', 'status location', 'status phone', 'status storage']);
  });

  // Phone is the middle group, so the granted storage read after it must not turn the result back
  // to true.
  it.each<PermissionStatus>(['denied', 'disabled', 'restricted', 'unknown'])('is false when one group is %s', async (status) => {
    fakeService({ phone: status });
    expect(await QmPermission.requestPermission(signIn)).toBe(false);
  });

  // With no status to read, nothing can lower the initial true.
  it('is true for an empty list', async () => {
    fakeService({});
    expect(await QmPermission.requestPermission([])).toBe(true);
  });

  // Only the first status call rejects; the error must reach the caller and not pass for a
  // refusal.
  it('fails when the permission service fails', async () => {
    const { service } = fakeService({});
    vi.mocked(service.status).mockRejectedValueOnce(new Error('service gone'));
    await expect(QmPermission.requestPermission([PermissionGroup.camera])).rejects.toThrow('service gone');
  });

  it('grants every group in a browser', async () => {
    expect(await QmPermission.requestPermission([PermissionGroup.photos, PermissionGroup.camera])).toBe(true);
  });
});

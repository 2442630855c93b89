/*
 * Checks how the platform's connection report is narrowed to wifi, mobile or none, with the
 * network plugin replaced by a stub so that each case sets its own status.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConnectivityResult, NetworkStatusConfig } from './network_status_config';

/**
 * vi.mock is moved above the imports, so the stub its factory uses has to be hoisted as well, or
 * it would not exist when the module loads.
 */
const network = vi.hoisted(() => ({ getStatus: vi.fn() }));
vi.mock('@capacitor/network', () => ({ Network: network }));

describe('NetworkStatusConfig.getNetworkStataus', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, ConnectivityResult.wifi],
    [{ connected: true, connectionType: 'cellular' }, ConnectivityResult.mobile],
    // a browser without the Network Information API, online
    [{ connected: true, connectionType: 'unknown' }, ConnectivityResult.wifi],
    [{ connected: false, connectionType: 'none' }, ConnectivityResult.none],
    [{ connected: false, connectionType: 'wifi' }, ConnectivityResult.none],
  ])('%j gives %s', async (status, result) => {
    network.getStatus.mockResolvedValue(status);
    expect(await NetworkStatusConfig.getNetworkStataus()).toBe(result);
  });

  it('passes on an error of the platform service', async () => {
    network.getStatus.mockRejectedValue(new Error('unavailable'));
    await expect(NetworkStatusConfig.getNetworkStataus()).rejects.toThrow('unavailable');
  });
});

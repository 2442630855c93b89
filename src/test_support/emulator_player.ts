import { afterAll, beforeAll, beforeEach, vi, type Mock } from 'vitest';
import { playerStoreOf, type NewPlayer, type Player } from '../../emulator/state/player_store.ts';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmToast } from '@/common/toast/qm_toast';
import { ConnectivityResult, NetworkStatusConfig } from '@/config/network_status_config';
import type { ScreenContext } from '@/config/screen_context';
import { fakeScreenContext, signInAs, startTestEmulator, type TestEmulator } from './emulator_client';
import { freshClient } from './fresh_client';

let phones = 0;

/** A new player at the development server, signed in on this client. */
export async function signInNewPlayer(emulator: TestEmulator, input: Omit<NewPlayer, 'phone'> = {}): Promise<Player> {
  const player = playerStoreOf(emulator.running.ctx).createPlayer({ phone: `137${String(phones++).padStart(8, '0')}`, ...input });
  await signInAs(emulator, player.userId);
  return player;
}

export interface ApiTestBed {
  emulator: TestEmulator;
  /** Connectivity as the client sees it; each test starts online. */
  online: boolean;
  /** A fresh screen for each test, with a recording navigator. */
  context: ScreenContext;
  navigateTo: Mock;
}

/**
 * Endpoint tests against the development server: one server for the file, and
 * for each test a fresh client, switchable connectivity, silent toasts and a screen.
 */
export function apiTestBed(): ApiTestBed {
  const bed = { online: true } as ApiTestBed;
  beforeAll(async () => {
    bed.emulator = await startTestEmulator();
  });
  afterAll(() => bed.emulator.running.close());
  beforeEach(async () => {
    bed.emulator.control.reset();
    await freshClient();
    bed.online = true;
    vi.spyOn(NetworkStatusConfig, 'getNetworkStataus').mockImplementation(async () =>
      bed.online ? ConnectivityResult.wifi : ConnectivityResult.none,
    );
    vi.spyOn(QmToast, 'show').mockImplementation(() => {});
    Object.assign(bed, fakeScreenContext());
  });
  return bed;
}

/** Follows the loading dialogs (the real ones still open and close); call it in a test or a `beforeEach`. */
export function watchLoadingDialogs(onChange: (event: 'loading opened' | 'loading closed') => void = () => {}): {
  opened: number;
  closed: number;
} {
  const counts = { opened: 0, closed: 0 };
  const show = QmLoading.showLoadingDialog.bind(QmLoading);
  vi.spyOn(QmLoading, 'showLoadingDialog').mockImplementation((opener) => {
    const handle = show(opener);
    counts.opened += 1;
    onChange('loading opened');
    return {
      closed: handle.closed,
      close: () => {
        counts.closed += 1;
        onChange('loading closed');
        handle.close();
      },
    };
  });
  return counts;
}

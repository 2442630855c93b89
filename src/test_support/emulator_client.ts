import { vi } from 'vitest';
import { emulatorControl, type EmulatorControl } from '../../emulator/control.ts';
import { mintAccessToken } from '../../emulator/protocol/access_token.ts';
import { startEmulator, type RunningEmulator } from '../../emulator/server.ts';
import { UserApi } from '@/apis/user_api';
import { Method, QmHttp, QmHttpConfig } from '@/common/http/net/qm_http';
import type { Navigator, ScreenContext } from '@/config/screen_context';

export interface TestEmulator {
  running: RunningEmulator;
  control: EmulatorControl;
}

/** The development server on a free loopback port, with the client pointed at it. */
export async function startTestEmulator(): Promise<TestEmulator> {
  const running = await startEmulator({ port: 0, mode: 'test', testControl: true, quiet: true });
  QmHttp.getInstance().setConfig(
    new QmHttpConfig({ ...QmHttp.getDefaultOptions(), baseUrl: running.origin, method: Method.post }),
  );
  return { running, control: emulatorControl(running.ctx) };
}

/** Stores a sign-in token that this server issued for the player. */
export async function signInAs(emulator: TestEmulator, userId: string, expiresInSeconds?: number): Promise<string> {
  const accessToken = mintAccessToken(emulator.running.ctx, userId, { expiresInSeconds });
  await UserApi.saveToken(JSON.stringify({ accessToken, userId }));
  return accessToken;
}

/** A screen context whose navigator records where it was sent. */
export function fakeScreenContext(): { context: ScreenContext; navigateTo: ReturnType<typeof vi.fn> } {
  const navigateTo = vi.fn(async () => true);
  const navigator: Navigator = {
    navigateTo,
    pop: vi.fn(),
    showDialog: vi.fn(),
    canPop: () => false,
  };
  return { context: { navigator, mounted: () => true }, navigateTo };
}

/*
 * Starts the emulator with settings from the environment, prints where to open it and the seeded
 * players, and closes it on SIGINT or SIGTERM before exiting.
 */
import { startEmulator } from './server.ts';
import { printSeededPlayers } from './state/seed_players.ts';

const mode = process.env.EMULATOR_MODE ?? 'development';
const port = Number(process.env.PORT ?? (mode === 'test' ? 18080 : 8080));

/**
 * Unset stays undefined, which leaves the choice to startEmulator; once set, only '1' turns it on.
 */
const universalCode = process.env.EMULATOR_UNIVERSAL_CODE;

const running = await startEmulator({
  port,
  mode,
  testControl: process.env.EMULATOR_TEST_CONTROL === '1' || mode === 'test',
  // Its own switch: on by default in the development and test modes.
  universalCode: universalCode === undefined ? undefined : universalCode === '1',
});

console.log(`Development server ready. Open ${running.origin}/ in a browser (a phone-sized page).`);
printSeededPlayers(running.ctx.universalCode);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}

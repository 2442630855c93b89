// Load on the development server, run on demand:
//   node --import tsx scripts/bench/signed_load.ts [PORT] [SECONDS] [CLIENTS]
// Starts the server (development mode), signs the seeded player in, then has
// CLIENTS clients (default 10) send signed, encrypted requests back to back for
// SECONDS (default 60). Prints the requests answered in every 5 s and the last
// window against the best of the first three; exits with 1 when throughput falls by more than a
// fifth or a request is turned down.
import { spawn } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { expectedChecksum } from '../../emulator/protocol/checksum.ts';
import { encryptText } from '../../emulator/protocol/cipher.ts';
import { loadEmulatorSettings } from '../../emulator/settings.ts';
import { md5Hex, seededPlayers } from '../../emulator/state/seed_players.ts';

const port = Number(process.argv[2] ?? 18115);
const seconds = Number(process.argv[3] ?? 60);
const clients = Number(process.argv[4] ?? 10);
const windowMs = 5000;
const origin = `http://127.0.0.1:${port}`;
const settings = loadEmulatorSettings('development');
const deviceId = 'b'.repeat(32);

const server = spawn('node', ['--import', 'tsx', 'emulator/main.ts'], {
  env: { ...process.env, EMULATOR_MODE: 'development', PORT: String(port) },
  stdio: ['ignore', 'ignore', 'inherit'],
});

/** The fields the client adds to every call, and the checksum over them. */
function signed(fields: Record<string, string>): Record<string, string> {
  const all: Record<string, string> = {
    ...fields,
    nonce: String(randomInt(100000)),
    timestamp: String(Date.now() * 1000 + randomInt(1000)),
    version: '0.0.1',
    platform: 'android',
    sid: '',
    deviceId,
  };
  all.checksum = expectedChecksum(settings, all, 'android');
  return all;
}

async function post(path: string, form: Record<string, string>): Promise<{ returnCode?: string; data?: Record<string, string> }> {
  const answer = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as { returnCode?: string; data?: Record<string, string> };
}

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    try {
      await fetch(`${origin}/`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error('the development server did not start');
}

try {
  await waitForServer();
  const player = seededPlayers.main;
  const login = await post('/login/openLogin', signed({ accountName: player.phone, password: md5Hex(player.password) }));
  const userId = login.data?.userId;
  const accessToken = login.data?.accessToken;
  if (login.returnCode !== '0' || !userId || !accessToken) throw new Error(`sign-in refused: ${JSON.stringify(login)}`);

  const counts: number[] = [];
  let failures = 0;
  const began = Date.now();
  const until = began + seconds * 1000;
  const client = async () => {
    while (Date.now() < until) {
      const body = encryptText(settings, JSON.stringify(signed({ userId, accessToken })));
      const reply = await post('/user/querySelfBasic', { body });
      if (reply.returnCode !== '0') failures += 1;
      const slot = Math.floor((Date.now() - began) / windowMs);
      counts[slot] = (counts[slot] ?? 0) + 1;
    }
  };
  await Promise.all(Array.from({ length: clients }, client));

  const full = counts.slice(0, Math.floor((seconds * 1000) / windowMs)).map((n) => n ?? 0);
  const rates = full.map((n) => n / (windowMs / 1000));
  console.log(`${clients} clients, ${seconds} s, requests per second in each ${windowMs / 1000} s: ${rates.map((r) => r.toFixed(0)).join(' ')}`);
  // The first windows warm the server up: the last is judged against the best of them.
  const early = Math.max(...rates.slice(0, 3));
  const last = rates[rates.length - 1];
  const ratio = last / early;
  console.log(`last window against the best of the first three: ${(ratio * 100).toFixed(0)} %; requests turned down: ${failures}`);
  const flat = ratio >= 0.8 && failures === 0;
  console.log(flat ? 'goal met: throughput flat' : 'goal missed: throughput fell or requests were turned down');
  if (!flat) process.exitCode = 1;
} finally {
  server.kill('SIGTERM');
}

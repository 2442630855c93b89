// What the benchmarks share: a test build, a development server on a port of
// their own, and Chromium at a phone's size with the seeded player signed in.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chromium } from '@playwright/test';
import { chromiumMissingMessage, findChromium } from '../find_chromium.mjs';
import { buildTestClient, localServerEnv } from '../local_server_env.mjs';

export const player = { phone: '13800000001', password: 'cat123456' };
/** The board of every benchmark: twelve cats of mixed grades. */
export const fullBoard = [1, 3, 5, 8, 12, 15, 2, 20, 25, 30, 36, 40];

/**
 * Builds the client (unless SKIP_BUILD=1) and starts the development server; `close` stops it.
 * BENCH_DIST names an earlier build to serve instead, for a comparison on the same load.
 */
export async function startServer(port) {
  const origin = `http://127.0.0.1:${port}`;
  const dist = process.env.BENCH_DIST ?? `dist-bench-${port}`;
  const env = localServerEnv(port);
  if (!findChromium()) {
    console.error(chromiumMissingMessage);
    process.exit(2);
  }
  if (!process.env.BENCH_DIST && buildTestClient(dist, env) !== 0) process.exit(1);
  const server = spawn('node', ['--import', 'tsx', 'emulator/main.ts'], {
    env: { ...env, EMULATOR_MODE: 'test', PORT: String(port), EMULATOR_DIST: dist },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const close = () => server.kill('SIGTERM');
  try {
    await waitForServer(origin);
  } catch (error) {
    close();
    throw error;
  }
  const post = async (path, body) => {
    const answer = await fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  };
  return { origin, post, close };
}

async function waitForServer(origin) {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the development server did not start');
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** A phone-sized browser context with nothing stored: a fresh installation. */
export function newPhone(browser) {
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
}

/** Opens the client, signs the seeded player in through its own endpoint and reloads: the start of a returning player. */
export async function signIn(page, origin) {
  await page.goto(origin);
  await page.getByTestId('LoginPage').waitFor();
  const md5 = createHash('md5').update(player.password).digest('hex');
  await page.evaluate(
    async ({ phone, md5 }) => {
      await window.__qm.QmSpUtil.getInstance();
      await window.__qm.UserApi.openLogin(phone, md5);
    },
    { phone: player.phone, md5 },
  );
}

/** The same plain loop on every run: how fast this machine is at the moment. */
export function probeSpeed(page) {
  return page.evaluate(() => {
    const t = performance.now();
    let x = 0;
    for (let i = 0; i < 2e7; i += 1) x += i % 7;
    return x < 0 ? 0 : performance.now() - t;
  });
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

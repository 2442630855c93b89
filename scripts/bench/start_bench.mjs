// Start benchmark, run on demand: node scripts/bench/start_bench.mjs [PORT]
// A returning player (signed in, the board stored from the last start) opens
// the client: the time to the board with its twelve cats drawn (every picture
// loaded), against the design's fixed delays of 500 ms (the logo's fade) and
// 1000 ms (the loading bar), counted from the launch screen's first frame (the
// design's delays start there) and, for the whole picture, from the navigation.
// BENCH_RUNS starts (default 5) at a CPU slowed BENCH_CPU times (default 1; 4
// for a phone-class CPU). Exits with 1 when a start at 1x takes more than
// 150 ms beyond the delays.
// SKIP_BUILD=1 reuses the last build, BENCH_DIST=<dir> serves another one.
import { fullBoard, launchBrowser, newPhone, percentile, player, probeSpeed, signIn, startServer } from './bench_page.mjs';

const port = Number(process.argv[2] ?? 18117);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = Number(process.env.BENCH_CPU ?? 1);
const fixedDelays = 500 + 1000;
const allowance = 150;

const server = await startServer(port);
let browser;
try {
  await server.post('/__control/config', { reset: true });
  await server.post('/__control/board', { phone: player.phone, board: fullBoard });
  browser = await launchBrowser();
  const context = await newPhone(browser);
  // Runs in every page before its own scripts: notes when the board stands complete.
  await context.addInitScript(() => {
    const probe = { boardAt: undefined, marks: {} };
    window.__startBench = probe;
    const seen = (name) => {
      probe.marks[name] ??= performance.now();
    };
    const check = () => {
      if (document.querySelector('[data-testid="launch-screen"]')) seen('launch screen');
      if (document.querySelector('[data-testid="loading-page"]')) seen('loading page');
      if (document.querySelector('[data-testid="LoginPage"]')) seen('sign-in page');
      if (document.querySelector('[data-testid="GamePage"]')) seen('game page');
      const cats = document.querySelectorAll('[data-testid="game-cat"]');
      const pictures = [...document.querySelectorAll('[data-testid="game-cat"] img')];
      if (cats.length === 12 && pictures.every((img) => img.complete && img.naturalWidth > 0)) {
        probe.boardAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  const page = await context.newPage();
  await signIn(page, server.origin);
  // A first start fills the caches (pictures, chunks, the stored board), as on a phone used before.
  await page.reload();
  await page.waitForFunction(() => window.__startBench.boardAt !== undefined, undefined, { timeout: 30000 });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  const starts = [];
  let probeMs = 0;
  for (let run = 1; run <= runs; run += 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.reload({ waitUntil: 'commit' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.waitForFunction(() => window.__startBench.boardAt !== undefined, undefined, { timeout: 30000, polling: 100 });
    const probe = await page.evaluate(() => window.__startBench);
    const fromFirstFrame = probe.boardAt - probe.marks['launch screen'];
    starts.push({ fromFirstFrame, fromNavigation: probe.boardAt });
    probeMs = await probeSpeed(page);
    const marks = Object.entries(probe.marks).map(([name, at]) => `${name} at ${at.toFixed(0)}`).join(', ');
    console.log(
      `start ${run}: the board with its cats ${fromFirstFrame.toFixed(0)} ms after the first frame, ${(fromFirstFrame - fixedDelays).toFixed(0)} ms ` +
        `beyond the fixed delays; ${probe.boardAt.toFixed(0)} ms after the navigation (${marks})`,
    );
    await page.waitForTimeout(500);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const beyond = starts.map((start) => start.fromFirstFrame - fixedDelays);
  const navigation = starts.map((start) => start.fromNavigation - fixedDelays);
  console.log(
    `CPU slowed ${cpuSlowdown}x (a loop of 2e7 steps took ${probeMs.toFixed(0)} ms): beyond the fixed ${fixedDelays} ms, ` +
      `from the first frame median ${percentile(beyond, 50).toFixed(0)} ms, max ${Math.max(...beyond).toFixed(0)} ms; ` +
      `from the navigation median ${percentile(navigation, 50).toFixed(0)} ms, max ${Math.max(...navigation).toFixed(0)} ms`,
  );
  if (cpuSlowdown === 1) {
    const met = beyond.every((ms) => ms <= allowance);
    console.log(met ? `goal met: every start within ${allowance} ms of the fixed delays` : `goal missed: a start more than ${allowance} ms beyond the fixed delays`);
    if (!met) process.exitCode = 1;
  }
} finally {
  await browser?.close();
  server.close();
}

// Gold-report benchmark, run on demand: node scripts/bench/gold_bench.mjs [PORT]
// Opens the game page of a full board in Chromium with the CPU slowed 4 times,
// lets it report gold every 2 s (so the pulses of one report are over before
// the next) and traces the main thread. A report's work is every task from
// 50 ms before its request is sent to 80 ms after its reply has come (the
// cats start to pulse 100 ms after that, on timers of their own). Prints each
// report's work and exits with 1 when one is over 3 ms.
// SKIP_BUILD=1 reuses the last build, BENCH_DIST=<dir> serves another one;
// BENCH_REPORTS sets how many reports are traced (default 8).
import { fullBoard, launchBrowser, newPhone, percentile, player, probeSpeed, signIn, startServer } from './bench_page.mjs';

const port = Number(process.argv[2] ?? 18116);
const reports = Number(process.env.BENCH_REPORTS ?? 8);
const intervalMs = 2000;
const cpuSlowdown = 4;
const goalMs = 3;
const beforeSendMs = 50;
const afterReplyMs = 80;

const server = await startServer(port);
let browser;
try {
  await server.post('/__control/config', { reset: true, frontEndConfigs: { update_gold_coin_interval: String(intervalMs) } });
  await server.post('/__control/board', { phone: player.phone, board: fullBoard });
  browser = await launchBrowser();
  const context = await newPhone(browser);
  const page = await context.newPage();
  await signIn(page, server.origin);
  await page.reload();
  await page.locator('[data-testid="game-cat"]').nth(11).waitFor();
  await page.waitForTimeout(2500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const probeMs = await probeSpeed(page);

  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] } });
  await page.waitForTimeout(intervalMs * (reports + 0.5));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;

  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.pid === main?.pid && e.tid === main?.tid);
  const sent = events.filter((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes('/asset/updateGoldCoin'));
  const works = [];
  for (const request of sent) {
    const id = request.args.data.requestId;
    const reply = events.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === id);
    if (!reply) continue;
    const from = request.ts - beforeSendMs * 1000;
    const to = reply.ts + afterReplyMs * 1000;
    const inside = tasks.filter((t) => t.ts + t.dur >= from && t.ts <= to);
    works.push(inside.reduce((sum, t) => sum + t.dur / 1000, 0));
    if (process.env.BENCH_DETAIL === '1') {
      const onMain = events.filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.name !== 'RunTask');
      for (const task of inside) {
        const parts = onMain.filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur > 300);
        const what = parts.map((e) => `${e.name}${e.args?.data?.functionName ? `(${e.args.data.functionName})` : ''} ${(e.dur / 1000).toFixed(1)}`);
        console.log(`  at ${((task.ts - request.ts) / 1000).toFixed(0)} ms: task ${(task.dur / 1000).toFixed(1)} ms: ${what.slice(0, 10).join(', ')}`);
      }
    }
  }
  console.log(`CPU slowed ${cpuSlowdown}x (a loop of 2e7 steps took ${probeMs.toFixed(0)} ms), ${works.length} gold reports traced`);
  console.log(`main-thread work per report: ${works.map((ms) => ms.toFixed(1)).join(' ')} ms`);
  console.log(`median ${percentile(works, 50).toFixed(1)} ms, max ${Math.max(...works).toFixed(1)} ms`);
  const met = works.length > 0 && works.every((ms) => ms <= goalMs);
  console.log(met ? `goal met: every report at most ${goalMs} ms` : `goal missed: a report over ${goalMs} ms`);
  if (!met) process.exitCode = 1;
} finally {
  await browser?.close();
  server.close();
}

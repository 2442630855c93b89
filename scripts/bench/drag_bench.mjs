// Drag benchmark, run on demand: node scripts/bench/drag_bench.mjs [PORT]
// Builds the client in test mode, starts the development server, and in
// Chromium with the CPU slowed 4 times drags a cat across a full board for 3 s
// while gold reports make all 12 cats pulse. Prints the 95th percentile frame
// time and the long tasks (over 50 ms); exits with 1 when the goal is missed.
// SKIP_BUILD=1 reuses the last build. For a slow run: BENCH_LONG_FRAME_MS=20
// lists the long frames, BENCH_TRACE=1 the main thread's work by kind,
// BENCH_PROFILE=1 the busiest functions; BENCH_GOLD_INTERVAL (ms) sets the reports.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chromium } from '@playwright/test';
import { chromiumMissingMessage, findChromium } from '../find_chromium.mjs';
import { buildTestClient, localServerEnv } from '../local_server_env.mjs';

const port = Number(process.argv[2] ?? 18114);
const origin = `http://127.0.0.1:${port}`;
const dist = `dist-bench-${port}`;
const dragMs = 3000;
const cpuSlowdown = 4;
const player = { phone: '13800000001', password: 'cat123456' };

const env = localServerEnv(port);

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumMissingMessage);
  process.exit(2);
}
if (buildTestClient(dist, env) !== 0) process.exit(1);

const server = spawn('node', ['--import', 'tsx', 'emulator/main.ts'], {
  env: { ...env, EMULATOR_MODE: 'test', PORT: String(port), EMULATOR_DIST: dist },
  stdio: ['ignore', 'ignore', 'inherit'],
});

async function post(path, body) {
  const answer = await fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
}

async function waitForServer() {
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

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

let browser;
try {
  await waitForServer();
  // A report every 700 ms: four rounds of pulses during the drag.
  await post('/__control/config', { reset: true, frontEndConfigs: { update_gold_coin_interval: process.env.BENCH_GOLD_INTERVAL ?? '700' } });
  await post('/__control/board', { phone: player.phone, board: [1, 3, 5, 8, 12, 15, 2, 20, 25, 30, 36, 40] });

  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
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
  await page.reload();
  await page.locator('[data-testid="game-cat"]').nth(11).waitFor();
  // Past the start of the game page: the first fetches and the first pulse.
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // The same plain loop on every run: how fast this machine is at the moment, slowed as the drag is.
  const probeMs = await page.evaluate(() => {
    const t = performance.now();
    let x = 0;
    for (let i = 0; i < 2e7; i += 1) x += i % 7;
    return x < 0 ? 0 : performance.now() - t;
  });
  await page.evaluate(() => {
    const probe = { frames: [], longTasks: [], longFrames: [], recording: false, longFrameMs: 50 };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!probe.recording || entry.duration < probe.longFrameMs) continue;
        probe.longFrames.push({
          at: Math.round(entry.startTime),
          duration: Math.round(entry.duration),
          blocking: Math.round(entry.blockingDuration),
          render: Math.round(entry.startTime + entry.duration - entry.renderStart),
          style: Math.round(entry.startTime + entry.duration - entry.styleAndLayoutStart),
          scripts: entry.scripts.map((script) => `${script.invoker} ${Math.round(script.duration)}ms ${script.sourceFunctionName}`),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
    window.__dragBench = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (probe.recording) probe.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    probe.pulses = 0;
    new MutationObserver((records) => {
      for (const record of records) if (probe.recording && record.target.hasAttribute('data-enlarged')) probe.pulses += 1;
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-enlarged'] });
    let last;
    const frame = (now) => {
      if (probe.recording && last !== undefined) probe.frames.push(now - last);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

  const box = await page.locator('[data-testid="game-cat"][data-slot="2"]').boundingBox();
  const start = { x: box.x + box.width * 0.6, y: box.y + box.height * 0.5 };
  const touch = (type, point) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ ...point, id: 1 }] : [] });
  const profiling = process.env.BENCH_PROFILE === '1';
  const tracing = process.env.BENCH_TRACE === '1';
  const traceEvents = [];
  if (tracing) {
    cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] } });
  }
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await touch('touchStart', start);
  await page.evaluate((longFrameMs) => {
    window.__dragBench.recording = true;
    window.__dragBench.longFrameMs = longFrameMs;
    window.__dragBench.startedAt = performance.now();
  }, Number(process.env.BENCH_LONG_FRAME_MS ?? 50));
  const began = Date.now();
  let moves = 0;
  // Round and round the board, through every slot.
  while (Date.now() - began < dragMs) {
    const t = (Date.now() - began) / dragMs;
    const angle = t * Math.PI * 4;
    await touch('touchMove', { x: 187 + Math.cos(angle) * 130, y: 330 + Math.sin(angle) * 170 });
    moves += 1;
    await new Promise((resolve) => setTimeout(resolve, 8));
  }
  const probe = await page.evaluate(() => {
    window.__dragBench.recording = false;
    return window.__dragBench;
  });
  if (tracing) {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const totals = new Map();
    for (const e of traceEvents) {
      if (e.ph !== 'X' || e.tid !== main?.tid || e.pid !== main?.pid) continue;
      totals.set(e.name, (totals.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    }
    for (const [name, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 18)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
    const onMain = traceEvents.filter((e) => e.ph === 'X' && e.tid === main?.tid && e.pid === main?.pid);
    for (const task of onMain.filter((e) => e.name === 'RunTask' && e.dur > 15000)) {
      const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur > 2000);
      const where = (d) => (d?.functionName || d?.url ? `(${d.functionName ?? ''}@${(d.url ?? '').split('/').pop()}:${d.lineNumber ?? ''}:${d.columnNumber ?? ''})` : '');
      const parts = inside.map((e) => `${e.name}${where(e.args?.data)}${e.args?.data?.type ? `[${e.args.data.type}]` : ''} ${(e.dur / 1000).toFixed(1)}`);
      console.log(`task ${(task.dur / 1000).toFixed(1)} ms: ${parts.slice(0, 8).join(', ')}`);
    }
  }
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map();
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const dt = profile.timeDeltas;
    profile.samples.forEach((id, i) => {
      const node = byId.get(id);
      const key = `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${key}`);
  }
  await touch('touchMove', start);
  await touch('touchEnd');
  const stillDragging = await page.evaluate(() => document.querySelectorAll('[data-testid="game-cat-layer"][data-dragging]').length > 0);

  // rAF times come on a clock coarsened to 0.1 ms, so one 60 Hz refresh reads 16.6 to 16.8 ms:
  // the goal is judged on whole refreshes.
  const refresh = 1000 / 60;
  const inRefreshes = probe.frames.map((ms) => Math.max(1, Math.round(ms / refresh)) * refresh);
  const p95 = percentile(inRefreshes, 95);
  const longest = probe.longTasks.length ? Math.max(...probe.longTasks) : 0;
  console.log(`CPU slowed ${cpuSlowdown}x (a loop of 2e7 steps took ${probeMs.toFixed(0)} ms), drag of ${dragMs} ms, ${moves} pointer moves, ${probe.frames.length} frames`);
  console.log(`frame time as read: p50 ${percentile(probe.frames, 50).toFixed(1)} ms, p95 ${percentile(probe.frames, 95).toFixed(1)} ms, max ${Math.max(...probe.frames).toFixed(1)} ms`);
  console.log(`frame time in whole refreshes: p95 ${p95.toFixed(2)} ms`);
  console.log(`frames later than one refresh (over 17.5 ms): ${probe.frames.filter((ms) => ms > 17.5).length}`);
  console.log(`cat pulses during the drag: ${probe.pulses}`);
  console.log(`long tasks (> 50 ms): ${probe.longTasks.length}${probe.longTasks.length ? `, longest ${longest.toFixed(1)} ms` : ''}`);
  if (process.env.BENCH_LONG_FRAME_MS) {
    for (const frame of probe.longFrames) frame.at -= Math.round(probe.startedAt);
    console.log(JSON.stringify(probe.longFrames));
  }
  if (stillDragging) console.log('the board still shows its drop targets after the release');
  const met = p95 <= 16.7 && probe.longTasks.length === 0;
  console.log(met ? 'goal met: p95 at most 16.7 ms, no task over 50 ms' : 'goal missed: p95 at most 16.7 ms and no task over 50 ms');
  if (!met) process.exitCode = 1;
} finally {
  await browser?.close();
  server.kill('SIGTERM');
}

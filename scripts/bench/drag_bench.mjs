// Drag benchmark, run on demand: node scripts/bench/drag_bench.mjs [PORT]
// Builds the client in test mode, starts the development server, and in
// Chromium with the CPU slowed 4 times drags a cat across a full board for 3 s
// while gold reports make all 12 cats pulse; BENCH_RUNS times (default 10),
// each on a fresh page. Prints for each run the 95th percentile frame time,
// the long tasks (over 50 ms) and the late frames at the start of the drag;
// exits with 1 when a run misses the goal.
// SKIP_BUILD=1 reuses the last build, BENCH_DIST=<dir> serves another one. For a slow run: BENCH_LONG_FRAME_MS=20
// lists the long frames, BENCH_TRACE=1 the main thread's work by kind,
// BENCH_PROFILE=1 the busiest functions (BENCH_TRACE_DIR=<dir> also keeps each trace there); BENCH_GOLD_INTERVAL (ms) sets the reports.
// BENCH_FRAMES=1 adds, without tracing, each frame's work after its animation callbacks (until a message posted
// from them is handled) and the late frames by quarter second from the drag start.
import { writeFileSync } from 'node:fs';
import { fullBoard, launchBrowser, newPhone, percentile, player, probeSpeed, signIn, startServer } from './bench_page.mjs';

const port = Number(process.argv[2] ?? 18114);
const runs = Number(process.env.BENCH_RUNS ?? 10);
const dragMs = 3000;
const cpuSlowdown = 4;
// rAF times come on a clock coarsened to 0.1 ms, so one 60 Hz refresh reads 16.6 to 16.8 ms:
// the goal is judged on whole refreshes.
const refresh = 1000 / 60;
const late = 17.5;
/** Frames this long after the board shows its drop targets count as the start of the drag. */
const startWindowMs = 100;

const server = await startServer(port);
let browser;
const results = [];
try {
  // A report every 700 ms: four rounds of pulses during the drag.
  await server.post('/__control/config', { reset: true, frontEndConfigs: { update_gold_coin_interval: process.env.BENCH_GOLD_INTERVAL ?? '700' } });
  await server.post('/__control/board', { phone: player.phone, board: fullBoard });
  browser = await launchBrowser();
  for (let run = 1; run <= runs; run += 1) {
    const result = await dragOnce(browser, server.origin);
    results.push(result);
    const met = result.p95 <= 16.7 && result.longTasks.length === 0 && result.lateAtStart.length === 0;
    console.log(
      `run ${run}: p95 ${result.p95.toFixed(2)} ms (as read ${result.p95AsRead.toFixed(1)}, max ${result.max.toFixed(1)}), ` +
        `${result.lateFrames} late of ${result.frames} frames, late at the start: ${result.lateAtStart.map((ms) => ms.toFixed(1)).join(' ') || 'none'}, ` +
        `long tasks: ${result.longTasks.map((ms) => ms.toFixed(0)).join(' ') || 'none'}, pulses ${result.pulses}, ` +
        `loop of 2e7 steps ${result.probeMs.toFixed(0)} ms${result.stillDragging ? ', STILL DRAGGING after the release' : ''} ${met ? '' : '(missed)'}`,
    );
    for (const line of result.extra) console.log(line);
    if (process.env.BENCH_FRAMES === '1') console.log(frameSummary(result));
  }
  const missed = results.filter((r) => !(r.p95 <= 16.7 && r.longTasks.length === 0 && r.lateAtStart.length === 0 && !r.stillDragging));
  console.log(`CPU slowed ${cpuSlowdown}x, drags of ${dragMs} ms, gold reports every ${process.env.BENCH_GOLD_INTERVAL ?? '700'} ms`);
  console.log(
    missed.length === 0
      ? `goal met in all ${runs} runs: p95 at most 16.7 ms, no task over 50 ms, no late frame at the drag start`
      : `goal missed in ${missed.length} of ${runs} runs: p95 at most 16.7 ms, no task over 50 ms, no late frame at the drag start`,
  );
  if (missed.length > 0) process.exitCode = 1;
} finally {
  await browser?.close();
  server.close();
}

async function dragOnce(browser, origin) {
  const context = await newPhone(browser);
  const page = await context.newPage();
  try {
    await signIn(page, origin);
    await page.reload();
    await page.locator('[data-testid="game-cat"]').nth(11).waitFor();
    // Past the start of the game page: the first fetches and the first pulse.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const probeMs = await probeSpeed(page);
    await page.evaluate(installProbe, process.env.BENCH_FRAMES === '1');
    const extra = [];

    const box = await page.locator('[data-testid="game-cat"][data-slot="2"]').boundingBox();
    const start = { x: box.x + box.width * 0.6, y: box.y + box.height * 0.5 };
    const touch = (type, point) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ ...point, id: 1 }] : [] });
    const profiling = process.env.BENCH_PROFILE === '1';
    const tracing = process.env.BENCH_TRACE === '1';
    const traceEvents = [];
    if (tracing) {
      cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
      await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', ...(process.env.BENCH_TRACE_CATEGORIES ?? '').split(',').filter(Boolean)] } });
    }
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.evaluate((longFrameMs) => {
      window.__dragBench.recording = true;
      window.__dragBench.longFrameMs = longFrameMs;
      window.__dragBench.startedAt = performance.now();
    }, Number(process.env.BENCH_LONG_FRAME_MS ?? 50));
    await touch('touchStart', start);
    const began = Date.now();
    // Round and round the board, through every slot.
    while (Date.now() - began < dragMs) {
      const t = (Date.now() - began) / dragMs;
      const angle = t * Math.PI * 4;
      await touch('touchMove', { x: 187 + Math.cos(angle) * 130, y: 330 + Math.sin(angle) * 170 });
      await new Promise((resolve) => setTimeout(resolve, 8));
    }
    const probe = await page.evaluate(() => {
      window.__dragBench.recording = false;
      return window.__dragBench;
    });
    if (tracing) extra.push(...(await traceSummary(cdp, traceEvents, probe.draggingAt)));
    if (profiling) extra.push(...(await profileSummary(cdp)));
    await touch('touchMove', start);
    await touch('touchEnd');
    const stillDragging = await page.evaluate(() => document.querySelectorAll('[data-testid="game-cat-layer"][data-dragging]').length > 0);

    const intervals = probe.frames.map(([, ms]) => ms);
    const inRefreshes = intervals.map((ms) => Math.max(1, Math.round(ms / refresh)) * refresh);
    const dragAt = probe.draggingAt ?? Number.POSITIVE_INFINITY;
    const lateAtStart = probe.frames.filter(([at, ms]) => at >= dragAt && at - ms <= dragAt + startWindowMs && ms > late).map(([, ms]) => ms);
    if (process.env.BENCH_LONG_FRAME_MS) {
      for (const frame of probe.longFrames) frame.at -= Math.round(dragAt);
      extra.push(`long frames, from the drag start: ${JSON.stringify(probe.longFrames)}`);
    }
    return {
      probeMs,
      frames: intervals.length,
      p95: percentile(inRefreshes, 95),
      p95AsRead: percentile(intervals, 95),
      max: Math.max(...intervals),
      lateFrames: intervals.filter((ms) => ms > late).length,
      lateAtStart,
      longTasks: probe.longTasks,
      pulses: probe.pulses,
      stillDragging,
      extra,
      renders: probe.renders,
      rawFrames: probe.frames,
      dragAt: probe.draggingAt ?? probe.startedAt,
    };
  } finally {
    await context.close();
  }
}

/** Runs in the page: frames as [time, interval], long tasks and frames, pulses, when the drag showed its targets and, given `frameWork`, each frame's work after its callbacks. */
function installProbe(frameWork) {
  const probe = { frames: [], longTasks: [], longFrames: [], recording: false, longFrameMs: 50, pulses: 0, draggingAt: undefined };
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
  new MutationObserver((records) => {
    for (const record of records) {
      if (!probe.recording) continue;
      if (record.attributeName === 'data-enlarged' && record.target.hasAttribute('data-enlarged')) probe.pulses += 1;
      if (record.attributeName === 'data-dragging' && record.target.hasAttribute('data-dragging')) probe.draggingAt ??= performance.now();
    }
  }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-enlarged', 'data-dragging'] });
  // The work of a frame after its animation callbacks: a message posted from one is handled once the frame is done.
  probe.renders = [];
  const channel = new MessageChannel();
  let posted;
  channel.port1.onmessage = () => {
    if (posted !== undefined) probe.renders.push(performance.now() - posted);
    posted = undefined;
  };
  let last;
  const frame = (now) => {
    if (probe.recording && frameWork) {
      posted = performance.now();
      channel.port2.postMessage(0);
    }
    if (probe.recording && last !== undefined) probe.frames.push([now, now - last]);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function frameSummary({ renders, rawFrames, dragAt }) {
  const sorted = [...renders].sort((a, b) => a - b);
  const at = (p) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]?.toFixed(1);
  const quarters = new Array(13).fill(0);
  for (const [time, ms] of rawFrames) if (ms > late) quarters[Math.max(0, Math.min(12, Math.floor((time - dragAt) / 250)))] += 1;
  return `  frame work after the callbacks: median ${at(0.5)} ms, p90 ${at(0.9)}, max ${sorted.at(-1)?.toFixed(1)}; late frames by quarter second: ${quarters.join(' ')}`;
}

async function traceSummary(cdp, traceEvents, draggingAt) {
  const lines = [];
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  if (process.env.BENCH_TRACE_DIR) {
    const file = `${process.env.BENCH_TRACE_DIR}/drag-${Date.now()}.json`;
    writeFileSync(file, JSON.stringify({ draggingAt, traceEvents }));
    lines.push(`trace written to ${file}`);
  }
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const totals = new Map();
  for (const e of traceEvents) {
    if (e.ph !== 'X' || e.tid !== main?.tid || e.pid !== main?.pid) continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  for (const [name, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 18)) lines.push(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
  const onMain = traceEvents.filter((e) => e.ph === 'X' && e.tid === main?.tid && e.pid === main?.pid);
  for (const task of onMain.filter((e) => e.name === 'RunTask' && e.dur > 15000)) {
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur > 2000);
    const where = (d) => (d?.functionName || d?.url ? `(${d.functionName ?? ''}@${(d.url ?? '').split('/').pop()}:${d.lineNumber ?? ''}:${d.columnNumber ?? ''})` : '');
    const parts = inside.map((e) => `${e.name}${where(e.args?.data)}${e.args?.data?.type ? `[${e.args.data.type}]` : ''} ${(e.dur / 1000).toFixed(1)}`);
    lines.push(`task ${(task.dur / 1000).toFixed(1)} ms: ${parts.slice(0, 8).join(', ')}`);
  }
  return lines;
}

async function profileSummary(cdp) {
  const lines = [];
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const dt = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const key = `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) lines.push(`${ms.toFixed(1).padStart(8)} ms  ${key}`);
  return lines;
}

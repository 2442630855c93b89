// Gold-report benchmark, run on demand: node scripts/bench/gold_bench.mjs [PORT]
// Opens the game page of a full board in Chromium with the CPU slowed 4 times,
// lets it report gold every 2 s (so the pulses of one report are over before
// the next) and traces the main thread. For each report it sums the main
// thread's busy time
//   - of the handling: from the reply's arrival to the AnimationEvent that
//     ends it (balance and multiple stored, the board told to pulse), and of
//     it the page's own: from the moment the page hears the reply from the
//     exchange worker (or its own read of the reply's text completes); the
//     page's own handling is the goal;
//   - of the sending: the tasks of the 50 ms before the request leaves (tick, signing, cipher);
//   - while the reply was awaited: from the request's leaving to the read (the
//     browser's own receiving, where the page sends its requests itself);
//   - of what the event sets off in the next 80 ms (its listeners, the wallet
//     bar's gold, and the frames that draw the new balance and start its
//     pulse); the cats pulse later, each on a timer of its own.
// The moments are marked with console.timeStamp, which costs next to nothing.
// Exits with 1 when a page's own handling is over 3 ms.
// SKIP_BUILD=1 reuses the last build, BENCH_DIST=<dir> serves another one;
// BENCH_REPORTS sets how many reports are traced (default 8), BENCH_DETAIL=1 lists the tasks.
import { fullBoard, launchBrowser, newPhone, percentile, player, probeSpeed, signIn, startServer } from './bench_page.mjs';

const port = Number(process.argv[2] ?? 18116);
const reports = Number(process.env.BENCH_REPORTS ?? 8);
const intervalMs = 2000;
const cpuSlowdown = 4;
const goalMs = 3;
const beforeSendMs = 50;
const afterEventMs = 80;
const mark = 'gold-report-handled';
const readMark = 'gold-reply-read';

const server = await startServer(port);
let browser;
try {
  await server.post('/__control/config', { reset: true, frontEndConfigs: { update_gold_coin_interval: String(intervalMs) } });
  await server.post('/__control/board', { phone: player.phone, board: fullBoard });
  browser = await launchBrowser();
  const context = await newPhone(browser);
  const page = await context.newPage();
  // The read of a reply is marked as the page hears it from the exchange worker (or, on a page
  // that sends its own requests, where its read of the reply's text completes), before its code goes on.
  await page.addInitScript((readName) => {
    const NativeWorker = window.Worker;
    window.Worker = function Worker(...args) {
      const worker = new NativeWorker(...args);
      worker.addEventListener('message', () => console.timeStamp(readName));
      return worker;
    };
    const send = window.fetch;
    window.fetch = async (...args) => {
      const reply = await send(...args);
      if (!String(args[0]).includes('/asset/updateGoldCoin')) return reply;
      const text = reply.text.bind(reply);
      reply.text = () =>
        text().then((body) => {
          console.timeStamp(readName);
          return body;
        });
      return reply;
    };
  }, readMark);
  await signIn(page, server.origin);
  await page.reload();
  await page.locator('[data-testid="game-cat"]').nth(11).waitFor();
  // Marked as the event is fired, before its listeners run.
  await page.evaluate((name) => {
    const { eventBus, AnimationEvent } = window.__qm.eventBus;
    const fire = eventBus.fire;
    eventBus.fire = (event) => {
      if (event instanceof AnimationEvent) console.timeStamp(name);
      return fire(event);
    };
  }, mark);
  await page.waitForTimeout(2500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const probeMs = await probeSpeed(page);

  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] },
  });
  await page.waitForTimeout(intervalMs * (reports + 0.5));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;

  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = (e) => e.pid === main?.pid && e.tid === main?.tid;
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && onMain(e));
  const stamps = (name) => events.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === name).map((e) => e.ts).sort((a, b) => a - b);
  const marks = stamps(mark);
  const reads = stamps(readMark);
  const work = (from, to) => tasks.filter((t) => t.ts + t.dur > from && t.ts < to);
  const total = (list) => list.reduce((sum, t) => sum + t.dur / 1000, 0);
  // The main thread's busy time between two moments: the parts of tasks that fall between them.
  const busy = (from, to) => work(from, to).reduce((sum, t) => sum + (Math.min(t.ts + t.dur, to) - Math.max(t.ts, from)) / 1000, 0);
  const rows = [];
  for (const request of events.filter((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes('/asset/updateGoldCoin'))) {
    const id = request.args.data.requestId;
    const reply = events.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === id);
    const handled = reply && marks.find((ts) => ts >= reply.ts);
    if (!handled) continue;
    const read = reads.find((ts) => ts >= reply.ts && ts <= handled) ?? reply.ts;
    rows.push({
      handling: busy(reply.ts, handled),
      own: busy(read, handled),
      sending: total(work(request.ts - beforeSendMs * 1000, request.ts)),
      awaiting: busy(request.ts, read),
      after: busy(handled, handled + afterEventMs * 1000),
    });
    if (process.env.BENCH_DETAIL === '1') {
      const inner = events.filter((e) => e.ph === 'X' && onMain(e) && e.name !== 'RunTask' && e.dur > 300);
      for (const task of work(request.ts - beforeSendMs * 1000, handled + afterEventMs * 1000)) {
        if (task.dur < 300) continue;
        const parts = inner.filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
        const what = parts.map((e) => `${e.name}${e.args?.data?.functionName ? `(${e.args.data.functionName})` : ''} ${(e.dur / 1000).toFixed(1)}`);
        const part = work(read, handled).includes(task) ? ' (the page\'s own handling)' : work(reply.ts, handled).includes(task) ? ' (handling)' : '';
        console.log(`  ${((task.ts - reply.ts) / 1000).toFixed(0)} ms after the reply: task ${(task.dur / 1000).toFixed(1)} ms${part}: ${what.slice(0, 8).join(', ')}`);
      }
    }
  }
  const column = (name) => rows.map((row) => row[name]);
  const line = (name) => `${column(name).map((ms) => ms.toFixed(1)).join(' ')} ms (median ${percentile(column(name), 50).toFixed(1)}, max ${Math.max(...column(name)).toFixed(1)})`;
  console.log(`CPU slowed ${cpuSlowdown}x (a loop of 2e7 steps took ${probeMs.toFixed(0)} ms), ${rows.length} gold reports traced`);
  console.log(`handling of the reply: ${line('handling')}`);
  console.log(`  of which the page's own: ${line('own')}`);
  console.log(`sending: ${line('sending')}`);
  console.log(`main thread while the reply was awaited (sent to read): ${line('awaiting')}`);
  console.log(`set off by the event in ${afterEventMs} ms: ${line('after')}`);
  const met = rows.length > 0 && column('own').every((ms) => ms <= goalMs);
  console.log(met ? `goal met: every page's own handling at most ${goalMs} ms` : `goal missed: a page's own handling over ${goalMs} ms`);
  if (!met) process.exitCode = 1;
} finally {
  await browser?.close();
  server.close();
}

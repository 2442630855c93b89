// The whole test command: type check, lint, the test build and its budget,
// unit tests, end-to-end tests; ends with one "N passed, N failed" line.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { buildTestClient, localServerEnv } from './local_server_env.mjs';

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const failedSteps = [];
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (run.status !== 0) failedSteps.push(name);
  return run.status === 0;
}

step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.']);
const built = step('test build', 'npm', ['run', 'build:test']);
if (built && existsSync('.size-limit.json')) step('bundle budget', 'npx', ['size-limit']);

step('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/unit.json`]);
// The end-to-end files run in shards side by side; each shard has a build and a
// development server of its own, so its players and forced replies are its own.
const shardCount = Math.max(1, Number(process.env.E2E_SHARDS ?? Math.min(4, Math.floor(availableParallelism() / 2))));
const shardReports = Array.from({ length: shardCount }, (_, i) => `${results}/e2e-${i + 1}.json`);
let e2eRan = false;
if (built) {
  e2eRan = step('chromium', 'node', ['scripts/check_chromium.mjs']) && (await runShards());
  if (!e2eRan) failedSteps.push('end-to-end tests');
} else {
  failedSteps.push('end-to-end tests (no build)');
}

async function runShards() {
  console.log(`\n=== end-to-end tests (${shardCount} shards)`);
  const runs = shardReports.map((report, i) => {
    const port = 18200 + i * 10;
    const dist = `dist-e2e-${port}`;
    const env = { ...localServerEnv(port), E2E_PORT: String(port), EMULATOR_DIST: dist, PLAYWRIGHT_JSON_OUTPUT_NAME: report };
    if (buildTestClient(dist, env) !== 0) return Promise.resolve({ ok: false, output: `shard ${i + 1}: build failed\n` });
    return new Promise((resolve) => {
      const child = spawn('npx', ['playwright', 'test', `--shard=${i + 1}/${shardCount}`], { env, stdio: ['ignore', 'pipe', 'pipe'] });
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      child.on('close', (code) => resolve({ ok: code === 0, output }));
    });
  });
  const outcomes = await Promise.all(runs);
  outcomes.forEach(({ output }, i) => console.log(`--- shard ${i + 1} of ${shardCount}\n${output}`));
  return outcomes.every(({ ok }) => ok);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const unit = readJson(`${results}/unit.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + countSuitesThatDidNotLoad(unit);
}
let e2eReports = 0;
for (const report of shardReports) {
  const e2e = readJson(report);
  if (!e2e?.stats) continue;
  e2eReports += 1;
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += (e2e.errors ?? []).length;
}

// A suite that failed to load counts as one failure; one whose tests failed is counted by its tests.
function countSuitesThatDidNotLoad(report) {
  return (report.testResults ?? []).filter(
    (suite) => suite.status === 'failed' && !(suite.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
if (!e2eRan && e2eReports < shardCount) failed += shardCount - e2eReports;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);

// Runs the end-to-end tests on a port of their own, with a build of their own,
// so several runs can share one work tree: node scripts/e2e_isolated.mjs PORT [playwright args]
import { spawnSync } from 'node:child_process';
import { buildTestClient, localServerEnv } from './local_server_env.mjs';

const [portText, ...args] = process.argv.slice(2);
const port = Number(portText);
if (!Number.isInteger(port) || port < 1024) {
  console.error('usage: node scripts/e2e_isolated.mjs PORT [playwright args]');
  process.exit(2);
}
const dist = `dist-e2e-${port}`;
const env = { ...localServerEnv(port), E2E_PORT: String(port), EMULATOR_DIST: dist };
const run = (cmd, cmdArgs) => spawnSync(cmd, cmdArgs, { stdio: 'inherit', env }).status ?? 1;
if (buildTestClient(dist, env) !== 0) process.exit(1);
process.exit(run('npx', ['playwright', 'test', ...args]));

// Runs the end-to-end tests on a port of their own, with a build of their own,
// so several runs can share one work tree: node scripts/e2e_isolated.mjs PORT [playwright args]
import { spawnSync } from 'node:child_process';

const [portText, ...args] = process.argv.slice(2);
const port = Number(portText);
if (!Number.isInteger(port) || port < 1024) {
  console.error('usage: node scripts/e2e_isolated.mjs PORT [playwright args]');
  process.exit(2);
}
const origin = `http://127.0.0.1:${port}`;
const dist = `dist-e2e-${port}`;
const env = {
  ...process.env,
  E2E_PORT: String(port),
  EMULATOR_DIST: dist,
  VITE_API_URL_PREFIX: origin,
  VITE_MQTT_URL: `127.0.0.1:${port}`,
  VITE_ASSET_PIC_URL_PREFIX: `${origin}/pics/`,
  VITE_WEB_DOMAIN_URL_PREFIX: `${origin}/web/`,
  VITE_DOWNLOAD_DOMAIN_URL: `${origin}/download/`,
  VITE_WEB_PRIVACY_URL: `${origin}/web/privacy.html`,
  VITE_MALL_URL: `${origin}/mall`,
  VITE_BACKUP_API_QUERY_URL: `${origin}/vexa/settings.json`,
  VITE_WECHAT_UNIVERSAL_LINK: `${origin}/wechat/`,
};
const run = (cmd, cmdArgs) => spawnSync(cmd, cmdArgs, { stdio: 'inherit', env }).status ?? 1;
if (process.env.SKIP_BUILD !== '1' && run('npx', ['vite', 'build', '--mode', 'test', '--outDir', dist, '--emptyOutDir']) !== 0) process.exit(1);
process.exit(run('npx', ['playwright', 'test', ...args]));

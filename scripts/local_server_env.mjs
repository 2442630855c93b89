// The build settings and test-mode build shared by the scripts that run the
// client against a development server on a port of their own.
import { spawnSync } from 'node:child_process';

export function localServerEnv(port) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    ...process.env,
    VITE_API_URL_PREFIX: origin,
    VITE_MQTT_URL: `127.0.0.1:${port}`,
    VITE_ASSET_PIC_URL_PREFIX: `${origin}/pics/`,
    VITE_WEB_DOMAIN_URL_PREFIX: `${origin}/web/`,
    VITE_DOWNLOAD_DOMAIN_URL: `${origin}/download/`,
    VITE_WEB_PRIVACY_URL: `${origin}/web/privacy.html`,
    VITE_DEFAULT_AVATAR_URL: `${origin}/assets/images/game_ranking/game_ranking_head_bg.png`,
    VITE_MALL_URL: `${origin}/mall`,
    VITE_BACKUP_API_QUERY_URL: `${origin}/vexa/settings.json`,
    VITE_WECHAT_UNIVERSAL_LINK: `${origin}/wechat/`,
  };
}

// Builds the client in test mode into dist unless SKIP_BUILD=1; returns the exit status.
export function buildTestClient(dist, env) {
  if (process.env.SKIP_BUILD === '1') return 0;
  return spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', dist, '--emptyOutDir'], { stdio: 'inherit', env }).status ?? 1;
}

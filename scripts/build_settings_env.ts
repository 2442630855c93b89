// Which env files a mode reads. `npm start` (mode "development") and the test
// build (mode "test", which only moves the addresses) run on the committed
// development values; every other mode is a production build with its own.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';
import { loadEnv } from 'vite';
import { checkBuildSettings, checkProductionSettings } from '../src/config/build_settings_rules.ts';

const developmentModes = new Set(['development', 'test']);

/** The committed development values alone, whatever the process environment holds. */
export function developmentValues(root: string): Record<string, string | undefined> {
  try {
    return parseEnv(readFileSync(path.join(root, '.env.development'), 'utf8'));
  } catch {
    return {};
  }
}

/** The settings of a mode, and one message for each one that is missing, malformed or refused. */
export function resolveBuildSettings(mode: string, root: string): { env: Record<string, string>; problems: string[] } {
  const own = loadEnv(mode, root, 'VITE_');
  if (!developmentModes.has(mode)) return { env: own, problems: checkProductionSettings(own, developmentValues(root)) };
  const env = mode === 'development' ? own : { ...loadEnv('development', root, 'VITE_'), ...own };
  return { env, problems: checkBuildSettings(env) };
}

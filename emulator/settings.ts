import { loadEnv } from 'vite';
import { checkBuildSettings } from '../src/config/build_settings_rules.ts';

export type EmulatorSettings = Record<string, string>;

/** The same settings the client was built with (`.env`, plus `.env.<mode>`). */
export function loadEmulatorSettings(mode: string, root = process.cwd()): EmulatorSettings {
  const env = loadEnv(mode, root, 'VITE_');
  const problems = checkBuildSettings(env);
  if (problems.length > 0) throw new Error(`Development server settings are incomplete:\n  ${problems.join('\n  ')}`);
  return env;
}

import { resolveBuildSettings } from '../scripts/build_settings_env.ts';

export type EmulatorSettings = Record<string, string>;

/** The same settings the client was built with in this mode (see `scripts/build_settings_env.ts`). */
export function loadEmulatorSettings(mode: string, root = process.cwd()): EmulatorSettings {
  const { env, problems } = resolveBuildSettings(mode, root);
  if (problems.length > 0) throw new Error(`Development server settings are incomplete:\n  ${problems.join('\n  ')}`);
  return env;
}

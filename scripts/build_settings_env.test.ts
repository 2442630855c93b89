/*
 * Checks which VITE_ values a build accepts, by running real production builds in a child process
 * and by calling the resolver directly. The child builds show that a refusal reaches the exit
 * status and the printed output, while the direct calls compare exact problem lists. Expected
 * names come from the shared rule lists, so a setting added there is checked here too. Build
 * output and the made-up project share one temporary directory, removed after the last test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { buildSettingRules, developmentOnlySettings } from '../src/config/build_settings_rules.ts';
import { developmentValues, resolveBuildSettings } from './build_settings_env.ts';

const root = process.cwd();
const scratch = mkdtempSync(path.join(tmpdir(), 'build-settings-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A production build in a process without any VITE_ setting of its own, plus `env`. */
function productionBuild(env: Record<string, string>): { status: number | null; output: string } {
  // Vite lets VITE_ variables of the process win over env files, so inherited ones would hide the
  // missing settings the first test expects.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));
  const run = spawnSync('npx', ['vite', 'build', '--outDir', path.join(scratch, 'dist'), '--emptyOutDir'], {
    cwd: root,
    env: { ...clean, ...env },
    encoding: 'utf8',
  });
  // Joined because a message may arrive on either stream; status is null when a signal ended the
  // child.
  return { status: run.status, output: run.stdout + run.stderr };
}

describe('a production build', () => {
  it('without settings of its own stops and names every missing one', () => {
    const { status, output } = productionBuild({});
    expect(status).not.toBe(0);
    for (const { name } of buildSettingRules) expect(output).toContain(`${name} is missing`);
  }, 60_000);

  it('given the development values refuses each secret and ad id by name, without printing a value', () => {
    const development = developmentValues(root);
    const { status, output } = productionBuild(development as Record<string, string>);
    expect(status).not.toBe(0);
    for (const name of developmentOnlySettings) expect(output).toContain(`${name} is the development value`);
    expect(output).not.toContain(development.VITE_AES_KEY);
    expect(output).not.toContain(development.VITE_SALT_ANDROID);
    // These three may keep their development values, so no problem line may start with their
    // names.
    expect(output).not.toMatch(/VITE_(API_URL_PREFIX|PLATFORM|TOKEN_ISSUER) is/);
  }, 60_000);
});

describe('resolveBuildSettings', () => {
  it('gives the test mode the development values with the test server\'s addresses', () => {
    const development = developmentValues(root);
    const { env, problems } = resolveBuildSettings('test', root);
    expect(problems).toEqual([]);
    expect(env.VITE_AES_KEY).toBe(development.VITE_AES_KEY);
    expect(env.VITE_API_URL_PREFIX).not.toBe(development.VITE_API_URL_PREFIX);
  });

  it('accepts a production build with values of its own beside the development file', () => {
    const project = path.join(scratch, 'project');
    mkdirSync(project);
    const development = developmentValues(root) as Record<string, string>;
    const own = { ...development };
    // Moves the first character to the end, so "abcd" becomes "bcda": the value differs from the
    // development one but keeps its length and characters.
    for (const name of developmentOnlySettings) own[name] = development[name].slice(1) + development[name][0];
    const write = (file: string, values: Record<string, string>) =>
      writeFileSync(path.join(project, file), Object.entries(values).map(([key, value]) => `${key}=${value}`).join('\n'));
    write('.env.development', development);
    // The process environment wins over the files; this test process carries the test values.
    for (const name of Object.keys(process.env).filter((key) => key.startsWith('VITE_'))) vi.stubEnv(name, undefined);
    write('.env.production', own);
    expect(resolveBuildSettings('production', project).problems).toEqual([]);
    // The later key wins over the spread, putting a single development value back, so exactly one
    // problem must come out.
    write('.env.production', { ...own, VITE_AES_IV: development.VITE_AES_IV });
    expect(resolveBuildSettings('production', project).problems).toEqual([
      'VITE_AES_IV is the development value (a production build needs its own)',
    ]);
  });
});

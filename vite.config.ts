import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { resolveBuildSettings } from './scripts/build_settings_env.ts';

function requireBuildSettings(mode: string): Plugin {
  return {
    name: 'require-build-settings',
    config() {
      const { env, problems } = resolveBuildSettings(mode, process.cwd());
      if (problems.length > 0) {
        throw new Error(`Build settings are incomplete or refused:\n  ${problems.join('\n  ')}`);
      }
      // Vite reads only the mode's own files; the process environment wins over them,
      // so this hands the test mode the development values it builds on.
      Object.assign(process.env, env);
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), requireBuildSettings(mode)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2022', sourcemap: false },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  test: {
    // Unit tests run against the development values and may use test doors.
    mode: 'test',
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'emulator/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test_setup_node.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'], setupFiles: ['src/test_setup_dom.ts'] },
      },
    ],
  },
}));

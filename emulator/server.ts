import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import { escapeControlCharacters } from './log_text.ts';
import { loadEmulatorSettings, type EmulatorSettings } from './settings.ts';
import { DEV_SMS_CODE } from './state/seed_players.ts';
import { serveStatic } from './static_files.ts';

export interface EmulatorOptions {
  port?: number;
  host?: string;
  /** The settings mode: "development" for `npm start`, "test" for the tests (see `scripts/build_settings_env.ts`). */
  mode?: string;
  /** Opens the control interface that tests drive. */
  testControl?: boolean;
  /** Accepts the universal verification code for every phone; on by default in the development and test modes. */
  universalCode?: boolean;
  distDir?: string;
  quiet?: boolean;
}

export interface EmulatorContext {
  settings: EmulatorSettings;
  testControl: boolean;
  /** The verification code accepted for every phone; undefined when its switch is off. */
  universalCode: string | undefined;
  /** Writes one console line; control characters in it are escaped. */
  log: (line: string) => void;
  /** The address the server listens on, set once it listens. */
  origin: string;
  server: Server;
  /** Run before the server closes: an open web socket would keep it from closing. */
  closeHooks: (() => void | Promise<void>)[];
}

/** A mount answers a request it owns and returns true; false passes it on. */
export type Mount = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean> | boolean;
export type MountFactory = (ctx: EmulatorContext) => Mount | Promise<Mount>;

const mountFactories: MountFactory[] = [];

/** Each area of the development server registers its routes here. */
export function registerMount(factory: MountFactory): void {
  mountFactories.push(factory);
}

export interface RunningEmulator {
  origin: string;
  ctx: EmulatorContext;
  close(): Promise<void>;
}

// Control paths never fall through to the page: a harness must not mistake the page for an answer.
const controlPrefix = '/__control/';

export async function startEmulator(options: EmulatorOptions = {}): Promise<RunningEmulator> {
  const root = process.cwd();
  const mode = options.mode ?? 'development';
  const settings = loadEmulatorSettings(mode, root);
  const distDir = path.resolve(options.distDir ?? process.env.EMULATOR_DIST ?? path.join(root, 'dist'));
  const server = createServer();
  const ctx: EmulatorContext = {
    settings,
    testControl: options.testControl ?? false,
    universalCode: (options.universalCode ?? (mode === 'development' || mode === 'test')) ? DEV_SMS_CODE : undefined,
    log: options.quiet ? () => {} : (line) => console.log(`[emulator] ${escapeControlCharacters(line)}`),
    origin: '',
    server,
    closeHooks: [],
  };
  await import('./routes.ts');
  const mounts = await Promise.all(mountFactories.map((factory) => factory(ctx)));

  server.on('request', (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const isControl = url.pathname.startsWith(controlPrefix);
    // The control interface is for a harness in its own process: no page gets cross-origin access to it.
    if (!isControl) {
      allowCrossOrigin(req, res);
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
    }
    void (async () => {
      for (const mount of mounts) {
        if (await mount(req, res, url)) return;
      }
      if (isControl) {
        res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' }).end('{"error":"no such control"}');
        return;
      }
      await serveStatic(distDir, req, res, url.pathname);
    })().catch((error: unknown) => {
      ctx.log(`request failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  ctx.origin = `http://${host}:${port}`;
  return {
    origin: ctx.origin,
    ctx,
    close: async () => {
      for (const hook of ctx.closeHooks) await hook();
      await new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

// The client may be opened under another host name than the API's.
function allowCrossOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin) return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'origin');
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  res.setHeader('access-control-allow-headers', 'content-type');
}

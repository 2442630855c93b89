import type { EmulatorContext } from '../server.ts';
import type { ApiReply } from '../protocol/envelope.ts';
import type { Platform } from '../protocol/request_verifier.ts';

export interface ApiRequest {
  path: string;
  /** The verified fields, each as the text the client signed. */
  fields: Record<string, string>;
  /** The signed-in player on a signed path; undefined on an open path. */
  userId: string | undefined;
  platform: Platform;
  /** The caller's network address (absent when a test calls a handler directly). */
  address?: string;
  ctx: EmulatorContext;
}

export type ApiHandler = (request: ApiRequest) => ApiReply | Promise<ApiReply>;

/** The path groups of the game API; a request under one of them is checked even without a handler. */
const apiGroups = [
  'asset', 'login', 'register', 'verification', 'user', 'badge', 'serialnum',
  'message', 'real', 'team', 'trade', 'wallet', 'config',
];

const handlers = new Map<string, ApiHandler>();

/** Each endpoint group registers its handlers from its own module. */
export function registerApi(path: string, handler: ApiHandler): void {
  if (handlers.has(path)) throw new Error(`API ${path} is registered twice`);
  handlers.set(path, handler);
}

export function findApi(path: string): ApiHandler | undefined {
  return handlers.get(path);
}

/** Every path with a handler. */
export function apiPaths(): string[] {
  return [...handlers.keys()];
}

export function isApiPath(path: string): boolean {
  return handlers.has(path) || apiGroups.includes(path.split('/')[1] ?? '');
}

import type { IncomingMessage } from 'node:http';

const maxBodyBytes = 1024 * 1024;

export class BodyTooLarge extends Error {}

/** The request body as text; refuses bodies over 1 MiB. */
export async function readBodyText(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const bytes = chunk as Buffer;
    size += bytes.length;
    if (size > maxBodyBytes) throw new BodyTooLarge('request body over 1 MiB');
    chunks.push(bytes);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Form fields in received order; undefined when a key repeats. */
export function decodeForm(text: string): [string, string][] | undefined {
  const entries = [...new URLSearchParams(text).entries()];
  const keys = new Set(entries.map(([key]) => key));
  return keys.size === entries.length ? entries : undefined;
}

/*
 * Looks for an executable Chromium by trying candidate paths in order, and holds the message for
 * when there is none.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Debian's Chromium: CHROMIUM_PATH when set, otherwise the first one on PATH. */
export function findChromium() {
  const candidates = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    // An empty PATH entry would join to a bare "chromium", looked up in the working directory.
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) candidates.push(path.join(dir, name));
  }
  for (const file of candidates) {
    try {
      // Throws when the file is absent or not executable, so a bad CHROMIUM_PATH falls through to
      // PATH.
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not this one
    }
  }
  return undefined;
}

export const chromiumMissingMessage =
  'Chromium was not found on PATH or in CHROMIUM_PATH. Install it with `sudo apt-get install -y chromium fonts-noto-cjk`, ' +
  'or set CHROMIUM_PATH to a Chromium executable.';

/*
 * Exits with 1 and the install hint when Chromium is missing.
 */
import { chromiumMissingMessage, findChromium } from './find_chromium.mjs';

if (!findChromium()) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

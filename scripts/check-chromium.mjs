/*
 * Ends with exit code 1 and installation advice when `findChromium` finds no browser.
 */
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error(
    'The browser tests need Chromium and found none on PATH.\n' +
      'Install it with `sudo apt-get install chromium` (Debian), or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}

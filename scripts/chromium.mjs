// Finds the system Chromium for the browser tests, installing Debian's package
// when it is missing and we are root.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Asks the shell for each name in turn and returns the first path it prints. `command -v` exits
 * with an error for an unknown name, which makes `execSync` throw, so the empty catch simply moves
 * on to the next candidate.
 */
function onPath() {
  for (const name of candidates) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  return undefined;
}

export function findChromium({ install = false } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A configured path that does not exist is an error instead of a reason to search on, so a
    // typing mistake cannot silently select another browser.
    if (existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, but no such file exists.`);
  }
  const found = onPath();
  if (found) return found;
  // `getuid` does not exist on Windows; the optional call then gives undefined and the
  // installation is skipped.
  if (install && process.getuid?.() === 0) {
    console.log('Chromium is missing; installing Debian package "chromium"...');
    try {
      execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
    } catch {
      // A failed installation is only logged: the search below decides, and if it finds nothing
      // the general error follows.
      console.error('Installing Debian package "chromium" failed.');
    }
    const installed = onPath();
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: "sudo apt-get install chromium") ' +
      'or set CHROMIUM_PATH to the Chromium executable.',
  );
}

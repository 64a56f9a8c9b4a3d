// Finds the system's Chromium (tests never download a browser). With --ensure it installs the
// distribution's package when running as root, or stops with a one-line instruction.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];

/**
 * A set CHROMIUM_PATH wins and is returned as given; null means that no PATH folder holds an
 * executable of either name.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return configured;
  }
  // Folder order outranks name order: with PATH=/a:/b, /a/chromium-browser is found before
  // /b/chromium.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

function ensureChromium() {
  if (findChromium()) {
    return;
  }
  // Where the platform has no getuid (Windows), the optional call gives undefined, which counts as
  // not root.
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is missing: install your distribution\'s "chromium" package (e.g. sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  console.log('Chromium is missing; installing the distribution package...');
  // A failing apt-get makes execFileSync throw, so the install runs only after a successful
  // update.
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (!findChromium()) {
    console.error('Chromium could not be installed; set CHROMIUM_PATH to a Chromium executable.');
    process.exit(1);
  }
}

// Importing findChromium, as bench-startup.mjs does, must not start an installation, so this needs
// both direct execution and the flag.
if (
  import.meta.url === pathToFileURL(process.argv[1] ?? '').href &&
  process.argv.includes('--ensure')
) {
  ensureChromium();
}

// Finds the system Chromium (CHROMIUM_PATH, else PATH); never a downloaded browser.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Tried in this order; the first name that the shell resolves wins.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A set `CHROMIUM_PATH` is final: when nothing exists there the answer is null, and PATH is not
  // searched.
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of NAMES) {
    // `command -v` is built into the shell, hence the `sh -c`. An unknown name gives a non-zero
    // status, not an exception, so the loop moves on.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const p = r.stdout.trim();
    if (r.status === 0 && p) return p;
  }
  return null;
}

/** Finds Chromium; as root on a Debian-like machine, installs Debian's package when missing. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const root = process.getuid?.() === 0;
  if (root && existsSync('/usr/bin/apt-get')) {
    console.log('Chromium not found: installing Debian\'s "chromium" package…');
    // Throws when the install fails, so the lookup after it runs only once the package is in
    // place.
    execFileSync(
      'sh',
      [
        '-c',
        'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      ],
      { stdio: 'inherit' },
    );
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable. Tests never download a browser.',
  );
  // Callers therefore either receive a path or do not continue at all.
  process.exit(1);
}

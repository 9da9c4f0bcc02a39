// Finds Debian's Chromium (or the one named by CHROMIUM_PATH) for the end-to-end tests.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  // A path named in CHROMIUM_PATH is the only one considered: if it does not exist the answer is
  // null, not another installed browser.
  if (named) return existsSync(named) ? named : null;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  try {
    // The shell exits with an error when neither name is on the PATH, which makes execFileSync
    // throw and lands in the catch.
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
    return found || null;
  } catch {
    return null;
  }
}

/** Finds Chromium, installing Debian's package when running as root; else stops with a message. */
export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // Tested before installing, since findChromium would go on answering null for the bad path even
  // after an install.
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH names ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  // Platforms without getuid, such as Windows, give undefined here and skip the install.
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing: installing Debian\'s "chromium" package...');
    execFileSync('sh', ['-c', 'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium'], { stdio: 'inherit' });
    path = findChromium();
    if (path) return path;
  }
  console.error(
    'The end-to-end tests need Chromium. Install Debian\'s "chromium" package (sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium executable, then run the tests again.',
  );
  process.exit(1);
}

// Finds the browser the tests drive: CHROME_PATH, then chromium or google-chrome on PATH, then
// Debian's /usr/bin/chromium, a Chrome or Chromium in macOS's Applications, and last the Chromium
// that Playwright downloads for itself (`playwright install chromium`).
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const KNOWN_PLACES = [
  '/usr/bin/chromium',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

/** Playwright's own Chromium, when it has been downloaded. */
function playwrightChromium() {
  try {
    const path = chromium.executablePath();
    return executable(path) ? path : undefined;
  } catch {
    return undefined;
  }
}

export function findChromium() {
  if (process.env.CHROME_PATH)
    return executable(process.env.CHROME_PATH) ? process.env.CHROME_PATH : undefined;
  for (const name of ['chromium', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir && executable(join(dir, name))) return join(dir, name);
    }
  }
  return KNOWN_PLACES.find(executable) ?? playwrightChromium();
}

export const MISSING_BROWSER =
  'No Chromium found: install one (Debian: apt-get install -y chromium) or set CHROME_PATH to a Chrome or Chromium binary.';

/** How long Playwright may take to download its Chromium before we give up on it. */
const DOWNLOAD_TIMEOUT_MS = 10 * 60_000;

/**
 * The browser to drive, downloading Playwright's own Chromium once when the machine has none.
 * Prints the one-line hint and resolves undefined when that fails too.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found || process.env.CHROME_PATH) {
    if (!found) console.error(`CHROME_PATH (${process.env.CHROME_PATH}) is not an executable.`);
    return found;
  }
  console.log(
    "No Chromium on this machine: downloading Playwright's own, once, with `playwright install --no-shell chromium` (it may take a few minutes).",
  );
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const { status, error, stdout, stderr } = spawnSync(
    npx,
    ['playwright', 'install', '--no-shell', 'chromium'],
    { encoding: 'utf8', timeout: DOWNLOAD_TIMEOUT_MS, maxBuffer: 16 * 1024 * 1024 },
  );
  const installed = status === 0 && !error ? playwrightChromium() : undefined;
  if (installed) {
    console.log(`Playwright's Chromium is in ${installed}.`);
  } else {
    // Its own account of what went wrong, without the stack traces.
    const why = `${stderr ?? ''}\n${stdout ?? ''}`
      .split('\n')
      .find((line) => line.startsWith('Error:'));
    console.error(why ?? error?.message ?? `playwright install ended with ${status}`);
    console.error(MISSING_BROWSER);
  }
  return installed;
}

/** The flags every headless run uses; the sandbox only goes when running as root. */
export function chromiumArgs() {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-features=OverscrollHistoryNavigation',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
}

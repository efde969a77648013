// Finds the browser the tests drive: CHROME_PATH, then chromium or google-chrome on PATH, then
// Debian's /usr/bin/chromium.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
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
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

export const MISSING_BROWSER =
  'No Chromium found: install one (Debian: apt-get install -y chromium) or set CHROME_PATH to a Chrome or Chromium binary.';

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

// `npm run screenshots`: pictures of every screen and modal, in English and in Arabic, into
// docs/screens/<screen>-<en|ar>.png, as the README's gallery shows them.
//
// It builds the production app into a temporary folder (or, with `--www`, takes the build
// already in www/; `--www=<folder>` names another), serves it, and drives Chromium at 390×844 through the same tour the
// end-to-end tests take. The maker's remote pictures are the local stand-in's own; the PNGs are
// reduced to a palette to stay small.
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { STOPS, openApp, settle, standInMaker } from '../e2e/tour.ts';
import { renderPictures } from '../tools/maker-service/pictures.mjs';
import { MISSING_BROWSER, chromiumArgs, findChromium } from './chromium.mjs';
import { serveStatic } from './serve.mjs';

const OUT = 'docs/screens';
const LANGUAGES = ['en', 'ar'];
/** Pages taken at once. */
const AT_ONCE = 4;

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_BROWSER);
  process.exit(1);
}

/** Builds the production app into a temporary folder; resolves with the folder it serves. */
async function build() {
  const dir = await mkdtemp(join(tmpdir(), 'calvora-screens-'));
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const { status } = spawnSync(npx, ['ng', 'build', '--output-path', dir], { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
  return { www: join(dir, 'browser'), cleanUp: () => rm(dir, { recursive: true, force: true }) };
}

const given = process.argv.find((arg) => arg === '--www' || arg.startsWith('--www='));
const { www, cleanUp } = given
  ? { www: given.split('=')[1] ?? 'www', cleanUp: async () => undefined }
  : await build();

// The stand-in's pictures by file name, as the settings' addresses end.
const pictures = new Map(
  [...(await renderPictures())].map(([path, bytes]) => [path.split('/').pop(), bytes]),
);

const server = await serveStatic(www, 0);
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath, args: chromiumArgs() });

/** Takes one stop in one language into its file. */
async function take(stop, language) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.clock.install();
    await standInMaker(page, pictures);
    await openApp(page, url, language);
    await stop.reach(page);
    // Every picture and the icon font in, and nothing moving.
    await page.evaluate(async () => {
      await document.fonts.ready;
      const images = [...document.images].filter((image) => !image.complete);
      await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
    });
    await settle(page);
    const shot = await page.screenshot();
    const png = await sharp(shot).png({ palette: true, colours: 128, effort: 10 }).toBuffer();
    const file = join(OUT, `${stop.name}-${language}.png`);
    await writeFile(file, png);
    console.log(`${file} (${Math.round(png.length / 1024)} KB)`);
  } finally {
    await context.close();
  }
}

let failed = false;
try {
  await mkdir(OUT, { recursive: true });
  const jobs = STOPS.filter((stop) => !stop.extra).flatMap((stop) =>
    LANGUAGES.map((language) => () => take(stop, language)),
  );
  const run = async () => {
    for (let job = jobs.shift(); job; job = jobs.shift()) await job();
  };
  await Promise.all(Array.from({ length: AT_ONCE }, run));
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await browser.close();
  server.close();
  await cleanUp();
}
process.exit(failed ? 1 : 0);

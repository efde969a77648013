import { type ReporterDescription, defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

// The production build, the same build with the promotions off, the build whose lists take many
// rows, and the build that reads the local shop service (with the service beside it), each on
// its own port.
// (`ng build --output-path X` writes the app into X/browser.)
const port = Number(process.env['E2E_PORT'] ?? 4401);
const www = process.env['WWW_DIR'] ?? 'www';
const demoOffWww = process.env['WWW_DEMO_OFF_DIR'] ?? '.e2e/www-demo-off/browser';
process.env['DEMO_OFF_URL'] = `http://127.0.0.1:${port + 1}/`;
// The build whose lists take `?rows=N` rows (src/bench/main.ts), for the many-rows tests.
const rowsWww = process.env['WWW_ROWS_DIR'] ?? '.e2e/www-rows/browser';
process.env['ROWS_URL'] = `http://127.0.0.1:${port + 2}/`;
// The build that reads the shop service (`--configuration production,shop-e2e`), whose `/shop/…`
// its server passes on to the service (tools/shop-service/).
const shopWww = process.env['WWW_SHOP_DIR'] ?? '.e2e/www-shop/browser';
process.env['SHOP_URL'] = `http://127.0.0.1:${port + 3}/`;
const shopService = port + 4;

// scripts/test.mjs reads the counts for its closing line from here.
const results = process.env['E2E_RESULTS'];
const reporter: ReporterDescription[] = [['list']];
if (results) reporter.push(['json', { outputFile: results }]);

// The iOS look: the kit takes it from an iPhone's user agent. Drawn by the same Chromium, at the
// same size and scale as the Android look, so that the two looks' pictures and figures compare.
const iphone = {
  ...devices['iPhone 14'],
  defaultBrowserType: 'chromium' as const,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
};

// The README's pictures of every screen: compared in `npm test`, taken again by
// `npm run screenshots`.
const gallery = {
  testMatch: 'gallery.spec.ts',
  snapshotPathTemplate: '{testDir}/../docs/screens/{arg}{ext}',
  expect: {
    toHaveScreenshot: {
      animations: 'disabled' as const,
      caret: 'hide' as const,
      scale: 'css' as const,
      // Anti-aliasing may differ by a few pixels between machines; a changed screen moves
      // thousands.
      maxDiffPixelRatio: 0.002,
    },
  },
};

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['CI'] ? 4 : undefined,
  reporter,
  timeout: 30_000,
  // How long a wait for what a screen shows may take. Generous: on a loaded machine (several test
  // runs at once, or the app's accessibility passes) a screen can take seconds, and a wait that
  // gives up early says nothing about the app.
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    trace: 'off',
  },
  projects: [
    // Everything in the Android look.
    { name: 'e2e', testIgnore: 'gallery.spec.ts' },
    // The roads through every screen again in the iOS look: the long road, the accessibility
    // tour, the sizes every screen keeps in both looks, large text and the keyboard's focus.
    {
      name: 'ios',
      testMatch: [
        'long-road.spec.ts',
        'a11y.spec.ts',
        'sizes.spec.ts',
        'large-text.spec.ts',
        'focus.spec.ts',
      ],
      // The long road with the network cut or the storage failing takes the same screens as with
      // the service answering: the iOS look walks it once.
      grepInvert: /the long road with (the network|the device storage)/,
      use: iphone,
    },
    { name: 'gallery', ...gallery },
    { name: 'gallery-ios', ...gallery, use: iphone },
  ],
  webServer: [
    { command: `node scripts/serve.mjs ${www} ${port}`, port, reuseExistingServer: false },
    {
      command: `node scripts/serve.mjs ${demoOffWww} ${port + 1}`,
      port: port + 1,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve.mjs ${rowsWww} ${port + 2}`,
      port: port + 2,
      reuseExistingServer: false,
    },
    {
      command: `node tools/shop-service/server.mjs ${shopService}`,
      port: shopService,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve.mjs ${shopWww} ${port + 3} --proxy /shop=http://127.0.0.1:${shopService}`,
      port: port + 3,
      reuseExistingServer: false,
    },
  ],
});

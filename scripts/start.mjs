// `npm start`: the development server with live reload, and beside it the local stand-in of the
// maker's web service that the development settings point at (tools/maker-service/).
//
//   npm start -- --port 4300                       the dev server on another port (4200)
//   MAKER_SERVICE_PORT=8790 npm start              the stand-in on another port (8787)
//   SHOP=service npm start                         the shop's data from the local shop service
//                                                  (tools/shop-service/) instead of the demo
//   SHOP=service SHOP_SERVICE_PORT=8799 npm start  the shop service on another port (8788)
//
// The dev server passes /maker/… on to the stand-in and /shop/… on to the shop service
// (proxy.conf.mjs, which follows MAKER_SERVICE_PORT and SHOP_SERVICE_PORT).
import { requireSupportedNode } from './supported-node.mjs';

requireSupportedNode();

const { spawn } = await import('node:child_process');
// The pre-painted screen's languages, and the icon font against the icons the app names.
const { beforeBuild } = await import('./before-build.mjs');
await beforeBuild();
const { optionsFromEnv, startMakerService } = await import('../tools/maker-service/server.mjs');
const shopService = await import('../tools/shop-service/server.mjs');
const { writeBrand } = await import('./brand.mjs');
const { join } = await import('node:path');

// The brand's colours and name carried into the manifest, the page and the phone projects.
writeBrand(join(import.meta.dirname, '..'));

const options = optionsFromEnv();
let makerService;
try {
  makerService = await startMakerService(options);
} catch (error) {
  // Most likely a stand-in is already running on that port; the app can use that one.
  console.warn(`[maker-service] not started: ${error.message}`);
}

const withShop = process.env.SHOP === 'service';
let shop;
if (withShop) {
  try {
    shop = await shopService.startShopService(shopService.optionsFromEnv());
  } catch (error) {
    console.warn(`[shop-service] not started: ${error.message}`);
  }
}

// The shop service's build settings (src/environments/environment.shop.ts) name it.
const args = [...(withShop ? ['--configuration', 'shop'] : []), ...process.argv.slice(2)];

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const ngServe = spawn(npx, ['ng', 'serve', ...args], { stdio: 'inherit' });

function stop() {
  ngServe.kill('SIGTERM');
  makerService?.server.close();
  shop?.server.close();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
ngServe.on('exit', (code) => {
  makerService?.server.close();
  makerService?.server.closeAllConnections();
  shop?.server.close();
  shop?.server.closeAllConnections();
  process.exitCode = code ?? 0;
});

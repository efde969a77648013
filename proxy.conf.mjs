// The dev server passes the app's requests for `/maker/…` on to the local stand-in of the maker's
// web service (tools/maker-service/), and for `/shop/…` on to the local shop service
// (tools/shop-service/, with `SHOP=service npm start`), on the ports they listen on
// (MAKER_SERVICE_PORT and SHOP_SERVICE_PORT, as `npm start` starts them).
import { optionsFromEnv } from './tools/maker-service/server.mjs';
import { optionsFromEnv as shopOptions } from './tools/shop-service/server.mjs';

export default {
  '/maker': {
    target: `http://127.0.0.1:${optionsFromEnv().port}`,
    pathRewrite: { '^/maker': '' },
    changeOrigin: true,
  },
  '/shop': {
    target: `http://127.0.0.1:${shopOptions().port}`,
    pathRewrite: { '^/shop': '' },
    changeOrigin: true,
  },
};

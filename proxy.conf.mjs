// The dev server passes the app's requests for `/maker/…` on to the local stand-in of the maker's
// web service (tools/maker-service/), on the port it listens on (MAKER_SERVICE_PORT, as `npm start`
// starts it).
import { optionsFromEnv } from './tools/maker-service/server.mjs';

export default {
  '/maker': {
    target: `http://127.0.0.1:${optionsFromEnv().port}`,
    pathRewrite: { '^/maker': '' },
    changeOrigin: true,
  },
};

import { Settings } from './settings';
import { settings as development } from './environment.development';

/**
 * Development with the shop's data from the local shop service (`SHOP=service npm start`), which
 * the dev server passes `/shop/…` on to (proxy.conf.mjs).
 */
export const settings: Settings = { ...development, shopServiceUrl: '/shop' };

import { Settings } from './settings';
// Not the production settings: every import of environment.ts is this file in this build.
import { settings as development } from './environment.development';

/**
 * The production build with the promotions off, reading the local shop service on `/shop/…`: the
 * server of the end-to-end tests and of the benchmark passes it on to the service.
 */
export const settings: Settings = { ...development, demoMode: false, shopServiceUrl: '/shop' };

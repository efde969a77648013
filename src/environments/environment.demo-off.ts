import { Settings } from './settings';
import { settings as production } from './environment';

/** The production app with the maker's promotions switched off. */
export const settings: Settings = { ...production, demoMode: false };

import { InjectionToken, Provider } from '@angular/core';
import { settings } from '../../environments/environment';
import type { Settings } from '../../environments/settings';
// The interface languages, one row each: the pre-painted sign-in screen (public/prepaint.js,
// written from it by scripts/languages.mjs), the language screen, the stored-code check and the
// tests all read this one list.
import languages from '../i18n/languages.json';

/** One interface language: `code` names its catalogue file and is what gets stored. */
export interface LanguageRecord {
  readonly code: string;
  /** Shown on the language screen as it stands, never translated. */
  readonly name: string;
  /** Which way its text runs: the whole layout, and the side menu's side, follow it. */
  readonly direction: 'ltr' | 'rtl';
}

/** The application configuration record, fixed at build time. */
export interface AppConfig {
  /** The interface languages, in the order the language screen lists them. */
  readonly availableLanguages: readonly LanguageRecord[];
  /** Switches on the maker's promotions. */
  readonly demoMode: boolean;
}

export const APP_CONFIG = new InjectionToken<AppConfig>('app.config');

/**
 * The settings of the build configuration (`src/environments/`): every outside address the app
 * talks to or opens. Screens and services inject them, so that a test can hand them fakes.
 */
export const SETTINGS = new InjectionToken<Readonly<Settings>>('settings');

export const appConfig: AppConfig = {
  // scripts/languages.mjs refuses a direction other than these two, before every build.
  availableLanguages: languages as LanguageRecord[],
  demoMode: settings.demoMode,
};

/**
 * The configuration record and the settings of the build configuration, for the app's root. The
 * build swaps the settings file per configuration; nothing else in the app reads it.
 */
export function provideAppConfig(): Provider[] {
  return [
    { provide: APP_CONFIG, useValue: appConfig },
    { provide: SETTINGS, useValue: settings },
  ];
}

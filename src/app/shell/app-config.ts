import { InjectionToken, Provider } from '@angular/core';
import { settings } from '../../environments/environment';
import type { Settings } from '../../environments/settings';

/** One interface language: `code` names its catalogue file and is what gets stored. */
export interface LanguageRecord {
  readonly code: string;
  /** Shown on the language screen as it stands, never translated. */
  readonly name: string;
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
  availableLanguages: [
    { code: 'en', name: 'English' },
    { code: 'ar', name: 'Arabic' },
    { code: 'sp', name: 'Spanish' },
    { code: 'pt', name: 'Portuguese' },
    { code: 'in', name: 'Indonesia' },
    { code: 'fr', name: 'French' },
  ],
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

/** The only right-to-left interface language. */
export const RTL_LANGUAGE = 'ar';

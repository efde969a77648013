import { InjectionToken } from '@angular/core';
import { settings } from '../../environments/environment';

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

/** The only right-to-left interface language. */
export const RTL_LANGUAGE = 'ar';

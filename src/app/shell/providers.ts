import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslation } from '../i18n/translation';
import { provideAppConfig } from './app-config';
import { provideNavigation } from './navigation';
import { SCREENS } from './screens';
import { provideBackButton } from './back-button';
import { provideDialogTaps } from './dialog-taps';

/** Everything the app provides at its root. */
export const appProviders: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Screens receive what they are opened with as inputs; nothing opens a screen by address.
    provideIonicAngular({ useSetInputAPI: true }),
    provideHttpClient(withFetch()),
    provideTranslation(),
    provideAppConfig(),
    provideNavigation(SCREENS),
    provideBackButton(),
    provideDialogTaps(),
  ],
};

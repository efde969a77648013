import {
  ApplicationConfig,
  DOCUMENT,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
// Straight from the module that holds it: the kit's index would bring its iOS transition, gestures
// and every overlay controller into the start-up script.
import { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';
import { provideTranslation } from '../i18n/translation';
import { provideAppConfig } from './app-config';
import { provideNavigation } from './navigation';
import { SCREENS } from './screens';
import { provideBackButton } from './back-button';
import { provideDialogTaps } from './dialog-taps';

/**
 * The kit's set-up, without its Angular integration: that one binds router inputs and provides
 * the modal and popover controllers, which would bring the router, the forms package and both
 * overlays into the start-up script. The stack builds its screens itself (`screenDelegate`), the
 * modal controller comes with the first modal (`Navigation.present`), and nothing opens a screen
 * by address.
 */
function provideKit() {
  return [
    provideAppInitializer(() => {
      // The kit's elements are defined one by one as they are used; this class tells its styles so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize();
      // The root is built in a task of its own, after the injector and the kit's set-up: shorter
      // tasks, so that a tap on the pre-painted screen in between is handled at once.
      return new Promise<void>((next) => setTimeout(next));
    }),
  ];
}

/** Everything the app provides at its root. */
export const appProviders: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideKit(),
    // The HTTP client (for the maker's service) is the root's own, on fetch, and comes with the
    // first screen that uses it.
    provideTranslation(),
    provideAppConfig(),
    provideNavigation(SCREENS),
    provideBackButton(),
    provideDialogTaps(),
  ],
};

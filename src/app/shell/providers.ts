import {
  ApplicationConfig,
  DOCUMENT,
  Injector,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
// The kit's index is its one public way to `initialize()`. It brings the rest of the index into
// the start-up script (about 10 kB compressed): the kit declares no `sideEffects`, so the overlay
// and menu controllers, created as their modules load, stay with their animation, gesture and
// sanitizer code; and the two page transitions, which the stack loads on demand, come along since
// the index names them. The screens after the sign-in use all of it.
import { initialize } from '@ionic/core/components';
import { provideTranslation } from '../i18n/translation';
import { provideAppConfig } from './app-config';
import { BEFORE_SCREEN, provideNavigation } from './navigation';
import { SCREENS } from './screens';
import { provideBackButton } from './back-button';
import { provideDialogTaps } from './dialog-taps';
import { provideReducedMotion } from './reduced-motion';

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

/**
 * Navigation builds no screen before the shop's data source is loaded, so that every screen has
 * it at once. Its code comes with the first screen after the sign-in, not in the start-up script.
 */
function provideShop() {
  return {
    provide: BEFORE_SCREEN,
    useFactory: () => {
      const injector = inject(Injector);
      return () => import('../shop/shop').then(({ Shop }) => injector.get(Shop).ready());
    },
  };
}

/** Everything the app provides at its root. */
export const appProviders: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideKit(),
    provideReducedMotion(),
    // The HTTP client (for the maker's service) is the root's own, on fetch, and comes with the
    // first screen that uses it.
    provideTranslation(),
    provideAppConfig(),
    provideNavigation(SCREENS),
    // The shop's data source, loaded with the first screen that shows shop data.
    provideShop(),
    provideBackButton(),
    provideDialogTaps(),
  ],
};

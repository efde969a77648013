import {
  DOCUMENT,
  DestroyRef,
  EnvironmentProviders,
  Injector,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { NativeBridge } from './native/native-bridge';
import { Navigation, type ScreenId } from './navigation';
import { DIALOGS, Transitions } from './transitions';

/**
 * The kit's `ionBackButton` event: every listener may register a handler, and the one with the
 * highest priority runs.
 */
type BackButtonEvent = CustomEvent<{
  register(priority: number, handler: () => Promise<unknown> | void): void;
}>;

/**
 * Above the kit's own handlers (overlays 100, the menu 99), so that this one decides every press
 * and the order below holds whatever is open. The kit has no handler for a stack without a router.
 */
const PRIORITY = 101;

/** The root screens a press leaves the app from; on any other root it goes to the dashboard. */
const LEAVES_APP = new Set<ScreenId>(['page-home', 'page-signin']);

type Dialog = HTMLElement & Pick<HTMLIonModalElement, 'dismiss' | 'backdropDismiss'>;

/** The dialog shown on top of all others, if any (the kit stacks them in document order). */
function topDialog(document: Document): Dialog | undefined {
  return [...document.querySelectorAll<Dialog>(DIALOGS)]
    .filter((dialog) => !dialog.classList.contains('overlay-hidden'))
    .at(-1);
}

/** The side menu, once it is open. */
async function openMenu(document: Document): Promise<HTMLIonMenuElement | undefined> {
  for (const menu of document.querySelectorAll('ion-menu')) {
    if (await menu.isOpen()) return menu;
  }
  return undefined;
}

/**
 * The phone's back button (Android), as a stack app's has always worked: it closes the topmost
 * dialog, else the open side menu, else goes back one screen; on a root screen the side menu set,
 * it goes to the dashboard, and on the dashboard and the sign-in screen it leaves the app (on the
 * web it then does nothing), as the platform does for top-level places. The kit sends the press
 * as `ionBackButton`, on a phone and in a browser started with `?ionic:hardwareBackButton=true`
 * alike.
 *
 * A press while something moves (a screen coming in or going, a dialog, the menu sliding) waits
 * until it stands still, and then applies to what the transition led to: back while the status
 * dialog slides in closes the dialog, back while the menu slides in closes the menu. Presses in
 * quick succession are taken one after the other, each once the transition of the one before has
 * ended: three quick presses go back three screens. A press that had to wait never leaves the
 * app; it stops on the dashboard (or the sign-in screen), so that quick hands do not drop out of
 * the app by accident.
 */
export function provideBackButton(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const document = inject(DOCUMENT);
    const native = inject(NativeBridge);
    // What the press acts on is looked up at the press, so that start-up creates nothing for it.
    const injector = inject(Injector);
    native.receiveBackButton();

    const act = async (waited: boolean): Promise<void> => {
      const transitions = injector.get(Transitions);
      await transitions.whenStill();
      const dialog = topDialog(document);
      if (dialog) {
        // A dialog that a tap beside it does not close, the back button does not close either.
        if (dialog.backdropDismiss !== false) await dialog.dismiss(undefined, 'backdrop');
        return;
      }
      const menu = await openMenu(document);
      if (menu) {
        await menu.close();
        return;
      }
      const navigation = injector.get(Navigation);
      if (await navigation.back()) return;
      const root = await navigation.rootId();
      if (root && !LEAVES_APP.has(root)) {
        await navigation.setRoot('page-home');
        return;
      }
      if (!waited) native.exitApp();
    };

    // The presses not yet done, one after the other.
    let pending = 0;
    let queue = Promise.resolve();
    const back = (): void => {
      const waited = pending > 0 || !injector.get(Transitions).still;
      pending++;
      // The kit takes no further press while a handler's promise runs: this one hands none back.
      queue = queue
        .then(() => act(waited))
        .catch((error: unknown) => console.error(error))
        .finally(() => pending--);
    };

    const register = (event: Event) => (event as BackButtonEvent).detail.register(PRIORITY, back);
    document.addEventListener('ionBackButton', register);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('ionBackButton', register));
  });
}

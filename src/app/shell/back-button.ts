import {
  DOCUMENT,
  DestroyRef,
  EnvironmentProviders,
  Injector,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { NativeBridge } from './native/native-bridge';
import { Navigation } from './navigation';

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

/**
 * The dialogs a press closes: modals and the select dialogs. The loading indicator is not closed
 * by it (it goes when the answer it waits for has come), and a toast is no dialog.
 */
const DIALOGS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';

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
 * dialog, else the open side menu, else goes back one screen, and on a root screen leaves the app
 * (on the web it then does nothing). The kit sends the press as `ionBackButton`, on a phone and in
 * a browser started with `?ionic:hardwareBackButton=true` alike.
 */
export function provideBackButton(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const document = inject(DOCUMENT);
    const native = inject(NativeBridge);
    // What the press acts on is looked up at the press, so that start-up creates nothing for it.
    const injector = inject(Injector);
    native.receiveBackButton();

    const back = async (): Promise<void> => {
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
      if (await injector.get(Navigation).back()) return;
      native.exitApp();
    };

    const register = (event: Event) => (event as BackButtonEvent).detail.register(PRIORITY, back);
    document.addEventListener('ionBackButton', register);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('ionBackButton', register));
  });
}

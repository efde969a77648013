import {
  DOCUMENT,
  DestroyRef,
  EnvironmentProviders,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { DIALOGS } from './transitions';

/**
 * Dialogs ignore taps until they have finished appearing. A dialog slides in under the finger that
 * opened it: the second tap of a double tap on "Update Order Status" would otherwise land on the
 * dialog's "Close" and close it again at once.
 */
export function provideDialogTaps(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const document = inject(DOCUMENT);
    // The kit sends `didPresent` from each dialog once it is fully shown.
    const shown = new WeakSet<EventTarget>();
    const present = (event: Event) => {
      if (event.target) shown.add(event.target);
    };
    const holdBack = (event: MouseEvent) => {
      const dialog = (event.target as Element | null)?.closest?.(DIALOGS);
      if (!dialog || shown.has(dialog)) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    document.addEventListener('didPresent', present);
    // In the capture phase, before anything inside the dialog (its backdrop included) hears of it.
    document.addEventListener('click', holdBack, { capture: true });
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('didPresent', present);
      document.removeEventListener('click', holdBack, { capture: true });
    });
  });
}

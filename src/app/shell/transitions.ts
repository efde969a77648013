import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * The dialogs a back press closes: modals and the select dialogs. The loading indicator is not
 * closed by it (it goes when the answer it waits for has come), and a toast is no dialog.
 */
export const DIALOGS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';

/**
 * The longest a wait for stillness lasts: past it, what holds on (a transition that failed
 * without saying so) no longer counts.
 */
const LONGEST_WAIT_MS = 3000;

/** How long after a tap on the menu button the menu may take to start sliding. */
const MENU_START_MS = 300;

/** The kit's events that start and end a transition, on the element that moves. */
const STARTS = ['willPresent', 'willDismiss', 'ionWillOpen', 'ionWillClose'];
const ENDS = ['didPresent', 'didDismiss', 'ionDidOpen', 'ionDidClose'];

/**
 * Whether anything is on its way: a change of the stack (the app's own, or the kit's back
 * control), a dialog coming or going, the side menu sliding in or out. The back button waits for
 * stillness, so that a press applies to where a transition goes, never to what it leaves.
 */
@Injectable({ providedIn: 'root' })
export class Transitions {
  /** What moves now: an element in its transition, or a change of the app's own. */
  private readonly moving = new Set<unknown>();
  private readonly waiting = new Set<() => void>();

  constructor() {
    const document = inject(DOCUMENT);
    const dialogOrMenu = (event: Event) => {
      const target = event.target as Element | null;
      return target?.matches?.(`${DIALOGS}, ion-menu`) ? target : undefined;
    };
    for (const name of STARTS)
      document.addEventListener(name, (event) => this.begin(dialogOrMenu(event)));
    for (const name of ENDS)
      document.addEventListener(name, (event) => this.end(dialogOrMenu(event)));
    // The kit's menu button starts the menu's slide a task or two after the tap: from the tap
    // on, the menu counts as on its way (until it starts, or a moment later when it does not).
    document.addEventListener(
      'click',
      (event) => {
        if (!(event.target as Element | null)?.closest?.('ion-menu-button, ion-menu-toggle'))
          return;
        const tapped = {};
        const started = () => this.end(tapped);
        this.begin(tapped);
        document.addEventListener('ionWillOpen', started, { once: true });
        document.addEventListener('ionWillClose', started, { once: true });
        setTimeout(started, MENU_START_MS);
      },
      { capture: true },
    );
  }

  /** Follows the stack's own transitions, those its back control starts too. */
  follow(nav: HTMLElement): void {
    nav.addEventListener('ionNavWillChange', () => this.begin(nav));
    nav.addEventListener('ionNavDidChange', () => this.end(nav));
  }

  /** Whether nothing moves. */
  get still(): boolean {
    return this.moving.size === 0;
  }

  /** Counts `change` as a transition until it has settled. */
  async during<T>(change: Promise<T>): Promise<T> {
    const token = {};
    this.begin(token);
    try {
      return await change;
    } finally {
      this.end(token);
    }
  }

  /** Settles once nothing moves (at the latest {@link LONGEST_WAIT_MS} from now). */
  whenStill(): Promise<void> {
    if (this.still) return Promise.resolve();
    return new Promise((done) => {
      const timer = setTimeout(() => check(true), LONGEST_WAIT_MS);
      const check = (late = false) => {
        if (!late && !this.still) return;
        clearTimeout(timer);
        this.waiting.delete(check);
        done();
      };
      this.waiting.add(check);
    });
  }

  private begin(what: unknown): void {
    if (what) this.moving.add(what);
  }

  private end(what: unknown): void {
    if (!what || !this.moving.delete(what)) return;
    for (const check of [...this.waiting]) check();
  }
}

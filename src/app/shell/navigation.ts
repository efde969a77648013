import {
  DOCUMENT,
  ElementRef,
  EnvironmentInjector,
  EnvironmentProviders,
  Injectable,
  InjectionToken,
  Type,
  createEnvironmentInjector,
  inject,
  makeEnvironmentProviders,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { toastController } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import type { CatalogueKey } from '../i18n/catalogue';
import { Transitions } from './transitions';

/**
 * The table of screens (`screens.ts`) registers its keys here, so that the ids are the table's
 * keys while navigation never imports the table (the table imports the screens, and they import
 * navigation): adding a screen is one row of the table.
 * @public (exported for the table's `declare module`, which no import shows)
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by screens.ts
export interface ScreenTable {}

/** The fixed id of every screen, a key of the table; each is also its component's selector. */
export type ScreenId = keyof ScreenTable & string;

/**
 * What a screen is opened with, for the screens that show or change one record of the shop: the
 * record's id. A screen takes each as an input of the same name; the others take nothing.
 */
interface ScreenParams {
  'page-ordersinfo': { readonly orderId: string };
  'page-update_order': { readonly orderId: string };
  'page-itemsinfo': { readonly productId: string };
  /** No product for a new one. */
  'page-additems': { readonly productId?: string };
  /** No category for a new one. */
  'page-editcategory': { readonly categoryId?: string };
  'page-chats': { readonly conversationId: string };
}

/** The arguments a screen is opened with after its id: its parameters, where it has any. */
export type ScreenArgs<I extends ScreenId> = I extends keyof ScreenParams
  ? Record<string, never> extends ScreenParams[I]
    ? [params?: ScreenParams[I]]
    : [params: ScreenParams[I]]
  : [];

/** What a modal is called for assistive technology: a catalogue key, or a fixed text. */
type ModalName = { readonly key: CatalogueKey } | { readonly text: string };

/** A screen's entry in the side menu, which sets the screen as root. */
interface MenuEntry {
  /** A ligature of the Material Icons font (`npm run icons` keeps the font to those named). */
  readonly icon: string;
  /** The entry's text. */
  readonly key: CatalogueKey;
}

/** What navigation knows of one screen; `Id` is every screen's id. */
export interface ScreenFacts<Id extends string = ScreenId> {
  /** Loads the screen's component; its code is fetched the first time. */
  readonly load: () => Promise<Type<unknown>>;
  /**
   * The screens a user most likely opens next from this one. Their code is fetched while the app
   * is idle, so that the tap that opens one waits for nothing but the screen itself.
   */
  readonly next?: readonly Id[];
  /** For a screen presented as a modal: its name, after the heading it shows. */
  readonly modalName?: ModalName;
  /** For a top-level screen: its entry in the side menu (the menu keeps the table's order). */
  readonly menu?: MenuEntry;
}

/** Every screen's facts, by id: the app's one table of screens (`screens.ts`). */
export type ScreenRegistry = Readonly<Record<ScreenId, ScreenFacts>>;

/** The screen registry that navigation opens screens from. */
const SCREEN_REGISTRY = new InjectionToken<ScreenRegistry>('screen registry');

/**
 * What every screen opened through navigation waits for besides its own code (the shop's data
 * source, `provideShop`).
 */
export const BEFORE_SCREEN = new InjectionToken<() => Promise<unknown>>('before a screen', {
  providedIn: 'root',
  factory: () => () => Promise.resolve(),
});

/** Hands navigation the table of screens, once, among the app's root providers. */
export function provideNavigation(screens: ScreenRegistry): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: SCREEN_REGISTRY, useValue: screens }]);
}

/** One entry of the side menu, with the screen it sets as root. */
export interface ScreenMenuEntry extends MenuEntry {
  readonly screen: ScreenId;
}

/** The side menu's entries: the screens of the table that have one, in the table's order. */
export function injectMenuEntries(): readonly ScreenMenuEntry[] {
  return Object.entries<ScreenFacts>(inject(SCREEN_REGISTRY)).flatMap(([screen, facts]) =>
    facts.menu ? [{ ...facts.menu, screen: screen as ScreenId }] : [],
  );
}

/**
 * The kit's modal controller, loaded with the first modal: the sign-in screen needs none, and the
 * controller brings the kit's Angular layer with it.
 */
export const MODAL_CONTROLLER = new InjectionToken<() => Promise<Pick<ModalController, 'create'>>>(
  'modal controller',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(EnvironmentInjector);
      let loaded: Promise<ModalController> | undefined;
      // A failed fetch (offline) is tried again at the next modal.
      return () =>
        (loaded ??= Promise.all([
          import('@ionic/angular/common'),
          import('@ionic/angular/modal-controller'),
        ])
          .then(([{ AngularDelegate, ConfigToken }, { ModalController }]) =>
            createEnvironmentInjector(
              [
                // A modal receives what it is opened with as inputs.
                { provide: ConfigToken, useValue: { useSetInputAPI: true } },
                AngularDelegate,
                ModalController,
              ],
              injector,
            ).get(ModalController),
          )
          .catch((error: unknown) => {
            loaded = undefined;
            throw error;
          }));
    },
  },
);

/** How long the toast of a screen that could not be loaded stays up. */
const NOT_LOADED_TOAST_MS = 3000;

/** Tells, with a toast at the bottom, that a screen could not be loaded. */
interface NotLoadedNotice {
  /** Fetches the toast's code ahead (when the app is idle after start). */
  prefetch(): void;
  tell(message: string): Promise<void>;
}

/**
 * The toast's code comes in a file of its own, fetched ahead once the first screen is idle: the
 * start-up script stays as small, and the toast is there when a screen's code later cannot be
 * fetched (offline). Should the toast's own code not have come, the screen stays as it is without
 * it, and a later tap tries again.
 */
export const NOT_LOADED_NOTICE = new InjectionToken<NotLoadedNotice>(
  'notice of a screen not loaded',
  {
    providedIn: 'root',
    factory: () => {
      let code: Promise<typeof import('@ionic/core/components/ion-toast.js')> | undefined;
      const fetchCode = () =>
        (code ??= import('@ionic/core/components/ion-toast.js').catch((error: unknown) => {
          code = undefined;
          throw error;
        }));
      return {
        prefetch: () => void fetchCode().catch(() => undefined),
        tell: async (message) => {
          (await fetchCode()).defineCustomElement();
          const toast = await toastController.create({
            message,
            duration: NOT_LOADED_TOAST_MS,
            position: 'bottom',
          });
          await toast.present();
        },
      };
    },
  },
);

/** Runs the task once the main thread has nothing else to do (soon, where that cannot be told). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 300);
}

/**
 * The one way screens open one another: set root, push and present as a modal, by screen id.
 * It drives the root view's `ion-nav` element and the kit's modal controller.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly screens = inject(SCREEN_REGISTRY);
  private readonly beforeScreen = inject(BEFORE_SCREEN);
  private readonly modals = inject(MODAL_CONTROLLER);
  private readonly notLoaded = inject(NOT_LOADED_NOTICE);
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private readonly transitions = inject(Transitions);
  private nav?: HTMLIonNavElement;
  /** A stack change in progress; a second tap before it ends (a double tap) is ignored. */
  private changing = false;
  /**
   * Whether the stack has changed since start. The first screen takes no focus: it stays where
   * the page starts, or where the person put it on the pre-painted sign-in screen.
   */
  private changed = false;
  private readonly presenting = new Set<ScreenId>();
  private readonly fetched = new Set<ScreenId>();
  private noticeFetched = false;
  /** The screens the stack has shown: one shown again has been uncovered by going back. */
  private readonly shown = new WeakSet<Element>();
  /** Parts of screens that name what takes the focus when going back uncovers their screen. */
  private readonly returnTargets = new Map<Element, () => HTMLElement | null | undefined>();

  /** Called once by the root view with its navigation host. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    this.transitions.follow(nav);
    // The kit moves focus into a modal and into the side menu, but not onto a screen it shows;
    // without this, keyboard and screen-reader users stay on the control that left the screen.
    // A menu entry changes the stack while the menu is still closing, so the screen takes the
    // focus once the menu has closed.
    nav.addEventListener('ionNavDidChange', () => void this.focusShownScreen(true));
    this.document.addEventListener('ionDidClose', () => void this.focusShownScreen(false));
  }

  /**
   * Names what takes the focus, instead of the title, when going back uncovers the screen that
   * holds `part` (a list: the row that opened the screen above). `target` may find nothing; the
   * title has the focus then. Returns the call that withdraws it.
   */
  focusOnReturn(part: Element, target: () => HTMLElement | null | undefined): () => void {
    this.returnTargets.set(part, target);
    return () => this.returnTargets.delete(part);
  }

  /** Replaces the whole stack by a fresh copy of the screen. */
  setRoot(id: ScreenId): Promise<void> {
    return this.changeStack(id, (nav, component) => nav.setRoot(component));
  }

  /**
   * Opens the screen on top of the stack, with its parameters (a record's id) as its inputs; its
   * header then shows the back control.
   */
  push<I extends ScreenId>(id: I, ...[params]: ScreenArgs<I>): Promise<void> {
    // The stack's delegate hands the screen over built and drawn (`screen-delegate.ts`): the
    // kit need not wait another frame for its elements before the transition.
    return this.changeStack(id, (nav, component) =>
      nav.push(component, params, { deepWait: false }),
    );
  }

  /** Whether a screen lies beneath the one shown, for the back control to return to. */
  async canGoBack(): Promise<boolean> {
    return (await this.nav?.canGoBack()) ?? false;
  }

  /** Closes the screen on top of the stack, as its back control does; the root stays. */
  pop(): Promise<void> {
    return this.whileChanging(async (nav) => {
      if (await nav.canGoBack()) await nav.pop();
    });
  }

  /**
   * Pops the screen on top of the stack when one lies beneath it. Resolves with whether the stack
   * could go back (a change already on its way counts as such: the press waits for nothing).
   */
  async back(): Promise<boolean> {
    if (!this.nav) return false;
    if (this.changing) return true;
    if (!(await this.nav.canGoBack())) return false;
    await this.nav.pop();
    return true;
  }

  /** The id of the screen at the bottom of the stack (each screen's element is named by its id). */
  async rootId(): Promise<ScreenId | undefined> {
    const root = await this.nav?.getByIndex(0);
    return root?.element?.localName as ScreenId | undefined;
  }

  /**
   * Fetches, when idle, the code of the screens most likely opened next from this one. The stack
   * does it for every screen it opens; the first screen, which the root view shows, asks itself.
   * With the first screens comes the toast that tells of a screen that could not be loaded.
   */
  prefetchNext(id: ScreenId): void {
    const notice = !this.noticeFetched;
    this.noticeFetched = true;
    const next = (this.screens[id].next ?? []).filter((screen) => !this.fetched.has(screen));
    if (!next.length && !notice) return;
    whenIdle(() => {
      if (notice) this.notLoaded.prefetch();
      for (const screen of next) {
        this.fetched.add(screen);
        // A failed fetch is tried again, and reported, when the screen is opened.
        this.load(screen).catch(() => this.fetched.delete(screen));
      }
    });
  }

  /** Fetches a screen's code now, as the tap that will open it is on its way. */
  preload(id: ScreenId): void {
    this.load(id).catch(() => undefined);
  }

  /**
   * Presents the screen as a modal above everything that is showing. Resolves once it is up,
   * with its modal element (or nothing when the same screen is already being presented).
   */
  async present<I extends ScreenId>(
    id: I,
    ...[params]: ScreenArgs<I>
  ): Promise<HTMLIonModalElement | undefined> {
    if (this.presenting.has(id)) return undefined;
    this.presenting.add(id);
    try {
      return await this.transitions.during(this.presentModal(id, params));
    } finally {
      this.presenting.delete(id);
    }
  }

  private async presentModal(
    id: ScreenId,
    params?: object,
  ): Promise<HTMLIonModalElement | undefined> {
    const loaded = await this.fetchToOpen(id, () => Promise.all([this.load(id), this.modals()]));
    if (!loaded) return undefined;
    const [component, modals] = loaded;
    const modal = await modals.create({
      component,
      componentProps: params,
      cssClass: `${id}-modal`,
      // The kit hands the name on to the modal's dialog element.
      htmlAttributes: { 'aria-label': this.modalName(id) },
    });
    await modal.present();
    return modal;
  }

  private changeStack(
    id: ScreenId,
    change: (nav: HTMLIonNavElement, component: Type<unknown>) => Promise<unknown>,
  ): Promise<void> {
    return this.whileChanging(async (nav) => {
      const component = await this.fetchToOpen(id, () => this.load(id));
      if (!component) return;
      await change(nav, component);
      this.prefetchNext(id);
    });
  }

  /**
   * Fetches what opening a screen needs. When its code cannot be fetched (offline, in a web
   * deployment), a toast says so and nothing opens: the screen shown stays, and a later tap tries
   * again.
   */
  private async fetchToOpen<T>(id: ScreenId, fetch: () => Promise<T>): Promise<T | undefined> {
    try {
      return await fetch();
    } catch {
      this.fetched.delete(id);
      await this.notLoaded.tell(this.translate.instant('screen_not_loaded')).catch(() => undefined);
      return undefined;
    }
  }

  /** Runs one stack change, unless another is still running or there is no stack yet. */
  private async whileChanging(change: (nav: HTMLIonNavElement) => Promise<void>): Promise<void> {
    if (this.changing || !this.nav) return;
    this.changing = true;
    this.changed = true;
    try {
      await this.transitions.during(change(this.nav));
    } finally {
      this.changing = false;
    }
  }

  /**
   * Focuses the title of the screen on top of the stack, or the screen itself when its bar shows
   * no title, unless a modal or the open side menu holds the focus. After a change of the stack
   * that uncovered a screen (going back), what the screen named for it takes the focus instead.
   */
  private async focusShownScreen(stackChanged: boolean): Promise<void> {
    const shown = (await this.nav?.getActive())?.element;
    if (!shown) return;
    const uncovered = stackChanged && this.shown.has(shown);
    this.shown.add(shown);
    // The first screen takes no focus (see `changed`).
    if (stackChanged && !this.changed) return;
    if (this.document.activeElement?.closest('ion-modal, ion-menu.show-menu')) return;
    const returnTo = uncovered ? this.returnTarget(shown) : undefined;
    if (returnTo) {
      returnTo.focus({ preventScroll: true });
      return;
    }
    const title = shown.querySelector<HTMLElement>(':scope > ion-header ion-title');
    const target = title?.textContent?.trim() ? title : shown;
    target.tabIndex = -1;
    target.focus({ preventScroll: true });
  }

  /** What a part of the screen named to take the focus when the screen is uncovered. */
  private returnTarget(screen: Element): HTMLElement | undefined {
    for (const [part, target] of this.returnTargets) {
      if (!screen.contains(part)) continue;
      const element = target();
      if (element?.isConnected) return element;
    }
    return undefined;
  }

  private modalName(id: ScreenId): string | undefined {
    const name = this.screens[id].modalName;
    if (!name) return undefined;
    return 'key' in name ? this.translate.instant(name.key) : name.text;
  }

  private load(id: ScreenId): Promise<Type<unknown>> {
    return Promise.all([this.screens[id].load(), this.beforeScreen()]).then(
      ([component]) => component,
    );
  }
}

/**
 * For a screen shown as a modal: returns its `dismiss`, which closes the modal the screen
 * itself is shown in (not merely the topmost one) and hands nothing back.
 */
export function injectDismiss(): () => Promise<boolean> {
  const host: HTMLElement = inject(ElementRef).nativeElement;
  return async () => {
    const modal = host.closest('ion-modal');
    return modal ? modal.dismiss() : false;
  };
}

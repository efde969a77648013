import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injector,
  Type,
  createComponent,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { ScreenOpening } from './screen-opening';

// The kit's lifecycle events, by the names its index exports them under (importing them from
// there would bring the whole index, with its transitions and controllers, into the start-up
// script).
const LIFECYCLES = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

type Lifecycle = (typeof LIFECYCLES)[number];

/**
 * How the stack's `ion-nav` element builds and destroys the screens it shows: as Angular
 * components attached to the application, each with the kit's lifecycle calls
 * (`ionViewDidEnter`, …) and the values it is opened with as inputs. The kit's Angular layer has
 * its own, but that layer brings the router and the forms package into the start-up script.
 */
export function screenDelegate(
  environmentInjector: EnvironmentInjector,
  elementInjector: Injector,
): FrameworkDelegate {
  const application = environmentInjector.get(ApplicationRef);
  const shown = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();
  let first = true;
  return {
    async attachViewToDom(
      container: HTMLElement,
      component: Type<unknown>,
      inputs = {},
      cssClasses = [],
    ) {
      // The first screen is built in a task of its own, after the app's start-up: two shorter
      // tasks, so that a tap on the pre-painted screen in between is handled at once.
      const later = !first;
      if (first) {
        first = false;
        await new Promise((next) => setTimeout(next));
      }
      const opening = new ScreenOpening();
      const ref = createComponent(component, {
        environmentInjector,
        elementInjector: Injector.create({
          providers: [{ provide: ScreenOpening, useValue: opening }],
          parent: elementInjector,
        }),
      });
      for (const [name, value] of Object.entries(inputs as Record<string, unknown>))
        ref.setInput(name, value);
      const host: HTMLElement = ref.location.nativeElement;
      host.classList.add(...(cssClasses as string[]));
      const unbind = bindLifecycle(ref, host);
      shown.set(host, { ref, unbind });
      // A later screen is built in steps, each a task of its own, while the kit keeps it invisible
      // (its classes say so): its components here, its elements, bindings and first layout in the
      // next task, then what draws later (a list's first rows, a few a task), so that the
      // transition starts with all of it in place.
      if (later) await nextTask();
      container.appendChild(host);
      application.attachView(ref.hostView);
      // Init hooks and bindings now, before the kit starts the screen's transition.
      ref.changeDetectorRef.detectChanges();
      if (later) {
        // The screen's first style and layout, here rather than in the frame its rows start in.
        host.getBoundingClientRect();
        await opening.drawn();
      }
      return host;
    },
    removeViewFromDom(_container: HTMLElement, host: HTMLElement) {
      const entry = shown.get(host);
      if (entry) {
        entry.ref.destroy();
        entry.unbind();
        shown.delete(host);
      }
      return Promise.resolve();
    },
  };
}

function nextTask(): Promise<void> {
  return new Promise((next) => setTimeout(next));
}

/** Calls the screen's lifecycle methods on the kit's events; zoneless, the view is marked too. */
function bindLifecycle(ref: ComponentRef<unknown>, host: HTMLElement): () => void {
  const instance = ref.instance as Partial<Record<Lifecycle, (detail: unknown) => void>>;
  const unbinds = LIFECYCLES.filter((name) => typeof instance[name] === 'function').map((name) => {
    const handler = (event: Event) => {
      instance[name]!((event as CustomEvent).detail);
      ref.changeDetectorRef.markForCheck();
    };
    host.addEventListener(name, handler);
    return () => host.removeEventListener(name, handler);
  });
  return () => unbinds.forEach((unbind) => unbind());
}

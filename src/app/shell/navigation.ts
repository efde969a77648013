import { ElementRef, Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ScreenId, screens } from './screens';

/**
 * The one way screens open one another: set root, push and present as a modal, by screen id.
 * It drives the root view's `ion-nav` element and the kit's modal controller.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly modals = inject(ModalController);
  private nav?: HTMLIonNavElement;
  /** A stack change in progress; a second tap before it ends (a double tap) is ignored. */
  private changing = false;
  private readonly presenting = new Set<ScreenId>();

  /** Called once by the root view with its navigation host. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  /** Replaces the whole stack by a fresh copy of the screen. */
  setRoot(id: ScreenId): Promise<void> {
    return this.changeStack(id, (nav, component) => nav.setRoot(component));
  }

  /** Opens the screen on top of the stack; its header then shows the back control. */
  push(id: ScreenId): Promise<void> {
    return this.changeStack(id, (nav, component) => nav.push(component));
  }

  /**
   * Presents the screen as a modal above everything that is showing. Resolves once it is up,
   * with its modal element (or nothing when the screen is not part of this build).
   */
  async present(id: ScreenId): Promise<HTMLIonModalElement | undefined> {
    if (this.presenting.has(id)) return undefined;
    this.presenting.add(id);
    try {
      const component = await this.load(id);
      if (!component) return undefined;
      const modal = await this.modals.create({ component, cssClass: `${id}-modal` });
      await modal.present();
      return modal;
    } finally {
      this.presenting.delete(id);
    }
  }

  private async changeStack(
    id: ScreenId,
    change: (nav: HTMLIonNavElement, component: Type<unknown>) => Promise<unknown>,
  ): Promise<void> {
    if (this.changing || !this.nav) return;
    this.changing = true;
    try {
      const component = await this.load(id);
      if (component) await change(this.nav, component);
    } finally {
      this.changing = false;
    }
  }

  private async load(id: ScreenId): Promise<Type<unknown> | undefined> {
    return screens[id]?.();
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

import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * The loading indicator a promotion screen shows while it waits for the maker's service.
 *
 * `dismissLoading` acts only while `loadingShown` is true, so a second close does nothing; and an
 * answer that arrives before the indicator has finished appearing still closes it, once it is up.
 */
export class LoadingIndicator {
  /** The indicator currently shown (or on its way up), if any. */
  private loading?: Promise<HTMLIonLoadingElement | undefined>;
  private shown = false;

  constructor(private readonly controller: Pick<LoadingController, 'create'>) {}

  /** True from `presentLoading` until the matching `dismissLoading`. */
  get loadingShown(): boolean {
    return this.shown;
  }

  /** Creates an indicator showing the text and shows it. */
  async presentLoading(text: string): Promise<void> {
    this.shown = true;
    const loading = this.controller.create({ message: text }).then(
      async (element) => {
        await element.present().catch(() => undefined);
        return element;
      },
      () => undefined,
    );
    this.loading = loading;
    await loading;
  }

  /** Closes the indicator, once it is fully up; does nothing when none is shown. */
  async dismissLoading(): Promise<void> {
    if (!this.shown) return;
    this.shown = false;
    const loading = this.loading;
    this.loading = undefined;
    const element = await loading;
    await element?.dismiss();
  }
}

/** A loading indicator of the calling screen's own. */
export function injectLoadingIndicator(): LoadingIndicator {
  return new LoadingIndicator(inject(LoadingController));
}

import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../shell/app-config';
import type { ShopSource, SignInAnswer } from './shop-source';

/**
 * Loads the shop's data source: the shop service's when the settings name one
 * (`shopServiceUrl`), else the demonstration shop. A real shop's source goes here. Its code is
 * loaded with the first screen that shows shop data (and fetched ahead with the sign-in screen's
 * next screen), never with the start-up script.
 */
export const SHOP_SOURCE = new InjectionToken<() => Promise<ShopSource>>('shop source', {
  providedIn: 'root',
  factory: () => {
    const url = inject(SETTINGS, { optional: true })?.shopServiceUrl;
    return url
      ? () => import('./http-shop').then(({ HttpShop }) => new HttpShop(url))
      : () => import('./demo-shop').then(({ DemoShop }) => new DemoShop());
  },
});

/**
 * The shop's data source, for the screens: `inject(Shop).source`. Navigation opens no screen
 * before the source is loaded (`BEFORE_SCREEN`, in `src/app/shell/providers.ts`), so a screen has
 * it from its first line on. This file comes with the first screen, not with the start-up script.
 */
@Injectable({ providedIn: 'root' })
export class Shop {
  private readonly load = inject(SHOP_SOURCE);
  private loading?: Promise<ShopSource>;
  private loaded?: ShopSource;

  /** Loads the source, once; a load that failed is tried again on the next call. */
  ready(): Promise<ShopSource> {
    this.loading ??= this.load().then(
      (source) => (this.loaded = source),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The source, once loaded. */
  get source(): ShopSource {
    if (!this.loaded) throw new Error('The shop was asked before it was loaded (Shop.ready)');
    return this.loaded;
  }
}

/** Asks the shop whether the administrator may sign in (for the sign-in screen, which loads this). */
export async function signIn(
  injector: Injector,
  user: string,
  password: string,
): Promise<SignInAnswer> {
  const source = await injector.get(Shop).ready();
  return firstValueFrom(source.signIn(user, password));
}

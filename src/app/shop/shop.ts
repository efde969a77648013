import {
  EnvironmentProviders,
  Injectable,
  InjectionToken,
  Injector,
  inject,
  makeEnvironmentProviders,
} from '@angular/core';
import { SETTINGS } from '../shell/app-config';
import { BEFORE_SCREEN } from '../shell/navigation';
import type { ShopSource } from './shop-source';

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
    const injector = inject(Injector);
    return url
      ? () => import('./http-shop').then(({ httpShop }) => httpShop(injector, url))
      : () => import('./demo-shop').then(({ DemoShop }) => new DemoShop());
  },
});

/**
 * The shop's data source, for the screens: `inject(Shop).source`. Navigation opens no screen
 * before the source is loaded (`provideShop`), so a screen has it from its first line on.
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

/** Makes navigation load the shop's source before it builds a screen. */
export function provideShop(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: BEFORE_SCREEN,
      useFactory: () => {
        const shop = inject(Shop);
        return () => shop.ready();
      },
    },
  ]);
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import type { CatalogueKey } from '../../i18n/catalogue';
import type { Loading, PagedRows } from '../../shop/shop-state';

/**
 * Where a screen's data stands, over its content (a direct child of `ion-content`): a spinner
 * while the data is on its way for a while, a short text and "Try again" when it failed, a text
 * when a list came empty; nothing once there is something to show. With `[refresh]`, a pull on
 * the list (the kit's refresher, on the list's scroller) asks for its first page again. Its texts
 * read in their own direction (a catalogue may keep an English text in a right-to-left language).
 */
@Component({
  selector: 'app-shop-state',
  template: `
    @if (refresh(); as list) {
      <ion-refresher slot="fixed" (ionRefresh)="pulled(list, $event.target)">
        <ion-refresher-content />
      </ion-refresher>
    }
    @let loading = of();
    @switch (loading.state()) {
      @case ('loading') {
        @if (loading.slow()) {
          <div class="state">
            <ion-spinner [attr.aria-label]="'loading' | translate" role="status" />
          </div>
        }
      }
      @case ('failed') {
        <div class="state" role="alert">
          <p dir="auto">{{ 'could_not_load' | translate }}</p>
          <ion-button fill="outline" (click)="loading.retry()">{{
            'try_again' | translate
          }}</ion-button>
        </div>
      }
      @default {
        @if (loading.empty()) {
          <div class="state">
            <p dir="auto">{{ empty() | translate }}</p>
          </div>
        }
      }
    }
  `,
  styleUrl: './state-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // In the content's fixed layer, over the list's scroller.
  host: { slot: 'fixed' },
  imports: [IonRefresher, IonRefresherContent, IonSpinner, IonButton, TranslatePipe],
})
export class ShopState {
  /** The request whose state is shown: a list's first page, or a record. */
  readonly of = input.required<Loading>();
  /** The text of a list that came empty. */
  readonly empty = input<CatalogueKey>('could_not_load');
  /** The list a pull refreshes. */
  readonly refresh = input<PagedRows<unknown>>();

  protected pulled(list: PagedRows<unknown>, refresher: HTMLIonRefresherElement): void {
    void list.refresh().then(() => refresher.complete());
  }
}

/**
 * The end of a list that comes a page at a time, inside its scroller after its rows: the kit's
 * infinite scroll fetches the next page as the end comes near, with a row-sized spinner while it
 * comes, and a text and "Try again" where a page failed. Nothing when no page is to come.
 */
@Component({
  selector: 'app-more-rows',
  template: `
    @let list = of();
    @switch (list.more()) {
      @case ('none') {}
      @case ('failed') {
        <div class="more-failed" role="alert">
          <p dir="auto">{{ 'could_not_load_more' | translate }}</p>
          <ion-button fill="outline" size="small" (click)="list.loadMore()">{{
            'try_again' | translate
          }}</ion-button>
        </div>
      }
      @default {
        <ion-infinite-scroll [threshold]="threshold" (ionInfinite)="near(list, $event.target)">
          <ion-infinite-scroll-content />
        </ion-infinite-scroll>
      }
    }
  `,
  styleUrl: './state-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, IonButton, TranslatePipe],
})
export class MoreRows {
  readonly of = input.required<PagedRows<unknown>>();
  /** How near the end the next page is asked for: a screen and a half ahead of a fling. */
  protected readonly threshold = '1200px';

  protected near(list: PagedRows<unknown>, scroll: HTMLIonInfiniteScrollElement): void {
    void list.loadMore().then(() => scroll.complete());
  }
}

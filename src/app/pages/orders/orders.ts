import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../shell/navigation';
import { MeasuredRows } from '../shop-rows/measured-rows';
import { MoreRows, ShopState } from '../shop-rows/state-view';
import { Shop } from '../../shop/shop';
import { PagedRows } from '../../shop/shop-state';
import { OrderCard, OrdersSegment } from './orders.data';

/** The shop's orders as cards, new ones and past ones; every card opens the order details. */
@Component({
  selector: 'page-orders',
  templateUrl: './orders.html',
  styleUrl: './orders.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonContent,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    MeasuredRows,
    MoreRows,
    ShopState,
    IonList,
    IonItem,
    TranslatePipe,
  ],
})
export class OrdersPage {
  private readonly navigation = inject(Navigation);
  private readonly shop = inject(Shop).source;

  /** The active segment, which picks the list shown. */
  readonly orders = signal<OrdersSegment>('pending');
  // Both segments are asked for at once, so that a switch shows its rows at once.
  private readonly lists = {
    pending: new PagedRows((page) => this.shop.orders('pending', page)),
    confirmed: new PagedRows((page) => this.shop.orders('confirmed', page)),
  };
  /** The list of the active segment. */
  protected readonly list = computed(() => this.lists[this.orders()]);
  /** Its cards so far. */
  protected readonly cards = computed(() => this.list().rows());
  /** A switch of segment gives the cards on the screen their new content in place. */
  protected readonly byPosition = (index: number) => index;

  protected selectSegment(value: unknown): void {
    if (value === 'pending' || value === 'confirmed') this.orders.set(value);
  }

  /** A card opens its order's details. */
  ordersinfo(card: OrderCard): void {
    void this.navigation.push('page-ordersinfo', { orderId: card.id });
  }
}

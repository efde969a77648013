import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { Navigation } from '../../shell/navigation';
import { LIST_SCREEN } from '../shop-rows/list-screen';
import { MeasuredRows } from '../shop-rows/measured-rows';
import { Shop } from '../../shop/shop';
import { PagedRows } from '../../shop/shop-state';
import { OrderCard, OrdersSegment } from './orders.data';

/** The shop's orders as cards, new ones and past ones; every card opens the order details. */
@Component({
  selector: 'page-orders',
  templateUrl: './orders.html',
  styleUrl: './orders.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LIST_SCREEN, IonSegment, IonSegmentButton, IonList, IonRippleEffect],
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

  private readonly rows = viewChild.required(MeasuredRows);

  protected selectSegment(value: unknown): void {
    if ((value !== 'pending' && value !== 'confirmed') || value === this.orders()) return;
    // The other segment's cards are drawn as the view's first, the rows below them after.
    this.rows().restart();
    this.orders.set(value);
  }

  /** A card opens its order's details. */
  ordersinfo(card: OrderCard): void {
    void this.navigation.push('page-ordersinfo', { orderId: card.id });
  }
}

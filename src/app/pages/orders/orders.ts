import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCol,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonMenuButton,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../shell/navigation';
import { ORDER_LISTS, OrdersSegment } from './orders.data';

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
    IonList,
    IonItem,
    IonRow,
    IonCol,
    TranslatePipe,
  ],
})
export class OrdersPage {
  private readonly navigation = inject(Navigation);

  /** The active segment, which picks the list shown. */
  readonly orders = signal<OrdersSegment>('pending');
  protected readonly lists = ORDER_LISTS;

  protected selectSegment(value: unknown): void {
    if (value === 'pending' || value === 'confirmed') this.orders.set(value);
  }

  /** Every card opens the same order details. */
  ordersinfo(): void {
    void this.navigation.push('page-ordersinfo');
  }
}

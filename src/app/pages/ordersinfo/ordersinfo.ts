import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { JsonPipe } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../shell/navigation';
import { MeasuredRows } from '../shop-rows/measured-rows';
import { Shop } from '../../shop/shop';
import { ShopRecord } from '../../shop/shop-state';
import { OrderDetails, OrderPanel } from './ordersinfo.data';
import { ShopState } from '../shop-rows/state-view';

/** One order in full: what was ordered and who ordered it; its footer opens the status change. */
@Component({
  selector: 'page-ordersinfo',
  templateUrl: './ordersinfo.html',
  styleUrl: './ordersinfo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonContent,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    MeasuredRows,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRow,
    IonCol,
    JsonPipe,
    IonFooter,
    IonButton,
    TranslatePipe,
    ShopState,
  ],
})
export class OrdersinfoPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly shop = inject(Shop).source;

  /** The order shown, as the row that opened the screen names it. */
  readonly orderId = input.required<string>();
  /** The active panel. */
  readonly orders = signal<OrderPanel>('ordered_items');
  /** The order with its items and customer, once it has come. */
  protected readonly order = new ShopRecord<OrderDetails>();

  ngOnInit(): void {
    this.order.load(() => this.shop.order(this.orderId()));
  }

  protected selectPanel(value: unknown): void {
    if (value === 'ordered_items' || value === 'customer_info') this.orders.set(value);
  }

  /** Presents the status dialog for this order; what it closes with changes nothing here. */
  update_order(): void {
    void this.navigation.present('page-update_order', { orderId: this.orderId() });
  }
}

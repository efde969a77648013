import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../shell/navigation';
import { ORDER, OrderPanel } from './ordersinfo.data';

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
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRow,
    IonCol,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
})
export class OrdersinfoPage {
  private readonly navigation = inject(Navigation);

  /** The active panel. */
  readonly orders = signal<OrderPanel>('ordered_items');
  protected readonly order = ORDER;

  protected selectPanel(value: unknown): void {
    if (value === 'ordered_items' || value === 'customer_info') this.orders.set(value);
  }

  /** Presents the status dialog; what it closes with changes nothing here. */
  update_order(): void {
    void this.navigation.present('page-update_order');
  }
}

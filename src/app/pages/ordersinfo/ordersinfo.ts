import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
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
import { ShopRows, rowsOf } from '../shop-rows/shop-rows';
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
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    MeasuredRows,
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
  protected readonly products = rowsOf(inject(ShopRows).orderedProducts());

  protected selectPanel(value: unknown): void {
    if (value === 'ordered_items' || value === 'customer_info') this.orders.set(value);
  }

  /** Presents the status dialog; what it closes with changes nothing here. */
  update_order(): void {
    void this.navigation.present('page-update_order');
  }
}

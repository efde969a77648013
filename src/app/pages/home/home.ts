import { ChangeDetectionStrategy, Component, WritableSignal, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';
import { APP_CONFIG } from '../../shell/app-config';
import { Navigation } from '../../shell/navigation';
import { BarChart } from './bar-chart/bar-chart';
import { Shop } from '../../shop/shop';
import type { DashboardFigures } from '../../shop/shop-source';
import { ShopRecord } from '../../shop/shop-state';
import { ShopState } from '../shop-rows/state-view';
import { CHART_PERIODS, ChartPeriod, DashboardTab } from './home.data';

/**
 * The administrator's home screen: the orders or revenue chart of a chosen period, two fixed
 * counters in the footer, and in demo mode the floating offer to buy the app.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonButton,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    TranslatePipe,
    BarChart,
    ShopState,
  ],
})
export class HomePage {
  private readonly navigation = inject(Navigation);
  readonly config = inject(APP_CONFIG);

  /** The tab shown in the body. */
  readonly woocommerce = signal<DashboardTab>('orders');
  /** The period of the orders tab. */
  readonly orders_tab = signal<ChartPeriod>('weekly');
  /** The period of the revenue tab; the two tabs keep their periods apart. */
  readonly revenue = signal<ChartPeriod>('monthly');

  protected readonly periods = CHART_PERIODS;
  /** The charts and the counters, once they have come. */
  protected readonly figures = new ShopRecord<DashboardFigures>();

  constructor() {
    addIcons({ cart });
    const shop = inject(Shop).source;
    this.figures.load(() => shop.dashboard());
  }

  /** The button under every chart, the revenue ones included. */
  orders(): void {
    void this.navigation.push('page-orders');
  }

  /** Offers the app for sale; what the sheet does, and its closing, is no concern of ours. */
  buyThisApp(): void {
    void this.navigation.present('page-buyappalert');
  }

  protected selectTab(value: unknown): void {
    if (value === 'orders' || value === 'revenue') this.woocommerce.set(value);
  }

  /** The controller field that holds a tab's period. */
  protected periodOf(tab: DashboardTab): WritableSignal<ChartPeriod> {
    return tab === 'orders' ? this.orders_tab : this.revenue;
  }

  protected selectPeriod(field: WritableSignal<ChartPeriod>, value: unknown): void {
    const period = CHART_PERIODS.find((p) => p === value);
    if (period) field.set(period);
  }
}

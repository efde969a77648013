import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../shell/navigation';
import { MeasuredRows } from '../shop-rows/measured-rows';
import { MoreRows, ShopState } from '../shop-rows/state-view';
import { Shop } from '../../shop/shop';
import { PagedRows } from '../../shop/shop-state';
import { CATEGORY_FILTER, ItemRow } from './items.data';

/** The shop's products under a category filter; rows open the details, "+" the product form. */
@Component({
  selector: 'page-items',
  templateUrl: './items.html',
  styleUrl: './items.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonSelect,
    IonSelectOption,
    IonContent,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    MeasuredRows,
    MoreRows,
    ShopState,
    IonRippleEffect,
    IonFab,
    IonFabButton,
    TranslatePipe,
  ],
})
export class ItemsPage {
  private readonly navigation = inject(Navigation);

  /** The chosen category filter; the list shows the same products whatever it holds. */
  readonly categories = signal('all_categories');
  protected readonly filter = CATEGORY_FILTER;
  private readonly shop = inject(Shop).source;
  protected readonly list = new PagedRows((page) => this.shop.products(page));

  protected selectCategory(value: unknown): void {
    if (typeof value === 'string') this.categories.set(value);
  }

  /** A row opens its product's details. */
  itemsinfo(row: ItemRow): void {
    void this.navigation.push('page-itemsinfo', { productId: row.id });
  }

  /** Opens the product form, pre-filled with the demonstration product. */
  additems(): void {
    void this.navigation.push('page-additems');
  }
}

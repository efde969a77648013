import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Navigation } from '../../shell/navigation';
import { LIST_SCREEN } from '../shop-rows/list-screen';
import { Shop } from '../../shop/shop';
import { PagedRows } from '../../shop/shop-state';
import { CATEGORY_FILTER, ItemRow } from './items.data';

/** The shop's products under a category filter; rows open the details, "+" the product form. */
@Component({
  selector: 'page-items',
  templateUrl: './items.html',
  styleUrl: './items.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LIST_SCREEN, IonSelect, IonSelectOption, IonRippleEffect, IonFab, IonFabButton],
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

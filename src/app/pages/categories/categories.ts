import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { Navigation } from '../../shell/navigation';
import { LIST_SCREEN } from '../shop-rows/list-screen';
import { Shop } from '../../shop/shop';
import { PagedRows } from '../../shop/shop-state';
import { CategoryRow } from './categories.data';

/** The shop's product categories; every row and the "+" button open the category form. */
@Component({
  selector: 'page-categories',
  templateUrl: './categories.html',
  styleUrl: './categories.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LIST_SCREEN, IonRippleEffect, IonFab, IonFabButton],
})
export class CategoriesPage {
  private readonly navigation = inject(Navigation);

  private readonly shop = inject(Shop).source;
  protected readonly list = new PagedRows((page) => this.shop.categories(page));

  /** Opens the category form, for the row's category or (from "+") a new one. */
  editcategory(row?: CategoryRow): void {
    void this.navigation.push('page-editcategory', { categoryId: row?.id });
  }
}

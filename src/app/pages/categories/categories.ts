import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../shell/navigation';
import { MeasuredRows } from '../shop-rows/measured-rows';
import { MoreRows, ShopState } from '../shop-rows/state-view';
import { Shop } from '../../shop/shop';
import { PagedRows } from '../../shop/shop-state';
import { CategoryRow } from './categories.data';

/** The shop's product categories; every row and the "+" button open the category form. */
@Component({
  selector: 'page-categories',
  templateUrl: './categories.html',
  styleUrl: './categories.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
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
export class CategoriesPage {
  private readonly navigation = inject(Navigation);

  private readonly shop = inject(Shop).source;
  protected readonly list = new PagedRows((page) => this.shop.categories(page));

  /** Opens the category form, for the row's category or (from "+") a new one. */
  editcategory(row?: CategoryRow): void {
    void this.navigation.push('page-editcategory', { categoryId: row?.id });
  }
}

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
import { ShopRows, rowsOf } from '../shop-rows/shop-rows';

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
    IonRippleEffect,
    IonFab,
    IonFabButton,
    TranslatePipe,
  ],
})
export class CategoriesPage {
  private readonly navigation = inject(Navigation);

  protected readonly rows = rowsOf(inject(ShopRows).categories());

  /** Opens the category form; it always shows the same demonstration category. */
  editcategory(): void {
    void this.navigation.push('page-editcategory');
  }
}

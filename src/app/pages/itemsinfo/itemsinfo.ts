import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../shell/navigation';
import { Shop } from '../../shop/shop';
import { ShopRecord } from '../../shop/shop-state';
import { ItemDetails } from './itemsinfo.data';
import { ShopState } from '../shop-rows/state-view';

/** One product, read only: picture, summary, colours, sizes and description. */
@Component({
  selector: 'page-itemsinfo',
  templateUrl: './itemsinfo.html',
  styleUrl: './itemsinfo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    ShopState,
  ],
})
export class ItemsinfoPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly shop = inject(Shop).source;

  /** The product shown, as the row that opened the screen names it. */
  readonly productId = input.required<string>();
  /** The product, once it has come. */
  protected readonly product = new ShopRecord<ItemDetails>();

  ngOnInit(): void {
    this.product.load(() => this.shop.product(this.productId()));
  }

  /** Opens the product form for this product. */
  additems(): void {
    void this.navigation.push('page-additems', { productId: this.productId() });
  }
}

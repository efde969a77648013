import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToast } from '@ionic/angular/ion-toast';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import type { CatalogueKey } from '../../i18n/catalogue';
import { Shop } from '../../shop/shop';
import type { ProductDraft, ProductForm } from '../../shop/shop-source';
import { ShopRecord, ShopWrite } from '../../shop/shop-state';
import { ShopState } from '../shop-rows/state-view';
import { CATEGORY_OPTIONS, PRICE_PLACEHOLDERS, STOCK_OPTIONS } from './additems.data';

/**
 * The form of one product, filled with the product the shop has under its id (a new product's
 * form with what the shop starts one from). "Update" sends what the form holds; when the shop
 * does not take it, a toast says so and the form keeps what was typed.
 */
@Component({
  selector: 'page-additems',
  templateUrl: './additems.html',
  styleUrl: './additems.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonRow,
    IonCol,
    IonFooter,
    IonButton,
    IonToast,
    TranslatePipe,
    ShopState,
  ],
})
export class AdditemsPage implements OnInit {
  private readonly shop = inject(Shop).source;

  /** The product the form was opened for; none for a new one. */
  readonly productId = input<string>();
  /** The product as the shop has it, once it has come. */
  protected readonly product = new ShopRecord<ProductForm>();
  /** The product as the form holds it: the shop's, with what has been typed since. */
  protected readonly draft = linkedSignal(() => this.product.value());
  protected readonly save = new ShopWrite();
  /** The footer, which the toast of a failed save stands above. */
  protected readonly footer = viewChild('footer', { read: ElementRef<HTMLElement> });

  /** The fields of the two category selects and their names, in their order on the screen. */
  protected readonly categoryFields = [
    { field: 'category', name: 'category' },
    { field: 'subCategory', name: 'sub_category' },
  ] as const satisfies readonly { field: keyof ProductDraft; name: CatalogueKey }[];

  protected readonly placeholders = PRICE_PLACEHOLDERS;
  protected readonly categoryOptions = CATEGORY_OPTIONS;
  protected readonly stockOptions = STOCK_OPTIONS;

  constructor() {
    addIcons({ camera });
  }

  ngOnInit(): void {
    this.product.load(() => this.shop.productForm(this.productId()));
  }

  /** Takes a field's new value, as a control sends it. */
  protected set(field: TextField, value: unknown): void {
    if (typeof value !== 'string' && value != null) return;
    this.draft.update((draft) => draft && { ...draft, [field]: value ?? '' });
  }

  /** Takes the availability select's value: "1" in stock, "2" out of stock. */
  protected setInStock(value: unknown): void {
    if (value === '1' || value === '2')
      this.draft.update((draft) => draft && { ...draft, inStock: value === '1' });
  }

  /** Sends the product as the form holds it. */
  protected update(): void {
    const draft = this.draft();
    if (!draft) return;
    const { title, description, category, subCategory } = draft;
    const { regularPrice, salePrice, quantity, inStock } = draft;
    this.save.send(
      this.shop.saveProduct({
        id: this.productId(),
        title,
        description,
        category,
        subCategory,
        regularPrice,
        salePrice,
        quantity,
        inStock,
      }),
    );
  }
}

/** The fields of the form that hold a text (a select's value is one). */
type TextField = Exclude<keyof ProductDraft, 'id' | 'inStock'>;

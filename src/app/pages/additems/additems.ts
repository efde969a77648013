import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { CATEGORY_OPTIONS, ITEM_FORM, STOCK_OPTIONS } from './additems.data';

/**
 * The form of one product, pre-filled with the demonstration product. It sends and stores
 * nothing: what is typed lives in the controls until the screen is left.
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
    TranslatePipe,
  ],
})
export class AdditemsPage {
  /** The category and the sub-category; both selects offer the same choices. */
  readonly categorie = signal('apparels');
  readonly category2 = signal('n64');
  /** The availability: "1" in stock, "2" out of stock. */
  readonly in_stock = signal('1');

  protected readonly form = ITEM_FORM;
  protected readonly categoryOptions = CATEGORY_OPTIONS;
  protected readonly stockOptions = STOCK_OPTIONS;

  constructor() {
    addIcons({ camera });
  }

  protected select(field: 'categorie' | 'category2' | 'in_stock', value: unknown): void {
    if (typeof value === 'string') this[field].set(value);
  }
}

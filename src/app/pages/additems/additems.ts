import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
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
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import type { CatalogueKey } from '../../i18n/catalogue';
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
  /** The product the form was opened for; none for a new one (the form shows the demo's either way). */
  readonly productId = input<string>();
  /** The category and the sub-category; both selects offer the same choices. */
  readonly categorie = signal('apparels');
  readonly category2 = signal('n64');
  /** The availability: "1" in stock, "2" out of stock. */
  readonly in_stock = signal('1');

  /** The fields of the two category selects and their names, in their order on the screen. */
  protected readonly categoryFields = [
    { field: 'categorie', name: 'category' },
    { field: 'category2', name: 'sub_category' },
  ] as const satisfies readonly { field: string; name: CatalogueKey }[];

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

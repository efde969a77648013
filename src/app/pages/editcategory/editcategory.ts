import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { CATEGORY_FORM, PARENT_CATEGORY_OPTIONS } from './editcategory.data';

/**
 * The form of one category, pre-filled with the demonstration category. It sends and stores
 * nothing: what is typed lives in the controls until the screen is left.
 */
@Component({
  selector: 'page-editcategory',
  templateUrl: './editcategory.html',
  styleUrl: './editcategory.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
})
export class EditcategoryPage {
  /** The category the form was opened for; none for a new one (the form shows the demo's either way). */
  readonly categoryId = input<string>();
  /** The chosen parent category. */
  readonly category = signal('apparels');

  protected readonly form = CATEGORY_FORM;
  protected readonly parentOptions = PARENT_CATEGORY_OPTIONS;

  constructor() {
    addIcons({ camera });
  }

  protected selectParent(value: unknown): void {
    if (typeof value === 'string') this.category.set(value);
  }
}

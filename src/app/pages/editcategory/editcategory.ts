import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonMenuButton,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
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

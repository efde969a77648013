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
import { IonToast } from '@ionic/angular/ion-toast';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { Shop } from '../../shop/shop';
import type { CategoryDraft, CategoryForm } from '../../shop/shop-source';
import { ShopRecord, ShopWrite } from '../../shop/shop-state';
import { ShopState } from '../shop-rows/state-view';
import { PARENT_CATEGORY_OPTIONS } from './editcategory.data';

/**
 * The form of one category, filled with the category the shop has under its id (a new
 * category's form with what the shop starts one from). "Update" sends what the form holds; when
 * the shop does not take it, a toast says so and the form keeps what was typed.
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
    IonToast,
    TranslatePipe,
    ShopState,
  ],
})
export class EditcategoryPage implements OnInit {
  private readonly shop = inject(Shop).source;

  /** The category the form was opened for; none for a new one. */
  readonly categoryId = input<string>();
  /** The category as the shop has it, once it has come. */
  protected readonly category = new ShopRecord<CategoryForm>();
  /** The category as the form holds it: the shop's, with what has been typed since. */
  protected readonly draft = linkedSignal(() => this.category.value());
  protected readonly save = new ShopWrite();
  /** The footer, which the toast of a failed save stands above. */
  protected readonly footer = viewChild('footer', { read: ElementRef<HTMLElement> });

  protected readonly parentOptions = PARENT_CATEGORY_OPTIONS;

  constructor() {
    addIcons({ camera });
  }

  ngOnInit(): void {
    this.category.load(() => this.shop.categoryForm(this.categoryId()));
  }

  /** Takes a field's new value, as a control sends it. */
  protected set(field: Exclude<keyof CategoryDraft, 'id'>, value: unknown): void {
    if (typeof value !== 'string' && value != null) return;
    this.draft.update((draft) => draft && { ...draft, [field]: value ?? '' });
  }

  /** Sends the category as the form holds it. */
  protected update(): void {
    const draft = this.draft();
    if (!draft) return;
    const { name, description, parent } = draft;
    this.save.send(this.shop.saveCategory({ id: this.categoryId(), name, description, parent }));
  }
}

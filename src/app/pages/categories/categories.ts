import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../shell/navigation';
import { CATEGORY_ROWS } from './categories.data';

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
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonFab,
    IonFabButton,
    TranslatePipe,
  ],
})
export class CategoriesPage {
  private readonly navigation = inject(Navigation);

  protected readonly rows = CATEGORY_ROWS;

  /** Opens the category form; it always shows the same demonstration category. */
  editcategory(): void {
    void this.navigation.push('page-editcategory');
  }
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
import { ITEM } from './itemsinfo.data';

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
  ],
})
export class ItemsinfoPage {
  private readonly navigation = inject(Navigation);

  protected readonly item = ITEM;

  /** Opens the product form; it shows its own demonstration product. */
  additems(): void {
    void this.navigation.push('page-additems');
  }
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../shell/navigation';
import { MeasuredRows } from '../shop-rows/measured-rows';
import { ShopRows, rowsOf } from '../shop-rows/shop-rows';

/** The shop's conversations with its customers; every row opens the chat. */
@Component({
  selector: 'page-messages',
  templateUrl: './messages.html',
  styleUrl: './messages.scss',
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
    TranslatePipe,
  ],
})
export class MessagesPage {
  private readonly navigation = inject(Navigation);

  protected readonly conversations = rowsOf(inject(ShopRows).conversations());

  /** Opens the chat; whichever row was tapped, it shows the same conversation. */
  chats(): void {
    void this.navigation.push('page-chats');
  }
}

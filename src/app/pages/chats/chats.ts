import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CHAT_CUSTOMER } from '../messages/messages.data';
import { CHAT_MESSAGES } from './chats.data';

/**
 * One conversation with a customer. It sends nothing: the input keeps what is typed until the
 * screen is left, and the send icon has no action.
 */
@Component({
  selector: 'page-chats',
  templateUrl: './chats.html',
  styleUrl: './chats.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonInput,
    TranslatePipe,
  ],
})
export class ChatsPage {
  protected readonly customer = CHAT_CUSTOMER;
  protected readonly messages = CHAT_MESSAGES;
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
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

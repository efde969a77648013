import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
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
import { CONVERSATIONS } from './messages.data';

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
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
})
export class MessagesPage {
  private readonly navigation = inject(Navigation);

  protected readonly conversations = CONVERSATIONS;

  /** Opens the chat; whichever row was tapped, it shows the same conversation. */
  chats(): void {
    void this.navigation.push('page-chats');
  }
}

import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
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
import { Shop } from '../../shop/shop';
import type { Conversation } from '../../shop/shop-source';
import { ShopRecord } from '../../shop/shop-state';
import { ShopState } from '../shop-rows/state-view';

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
    ShopState,
  ],
})
export class ChatsPage implements OnInit {
  private readonly shop = inject(Shop).source;

  /** The conversation shown, as the row that opened the screen names it. */
  readonly conversationId = input.required<string>();
  /** The conversation, once it has come. */
  protected readonly conversation = new ShopRecord<Conversation>();

  ngOnInit(): void {
    this.conversation.load(() => this.shop.conversation(this.conversationId()));
  }
}

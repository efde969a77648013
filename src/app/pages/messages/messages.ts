/*
 * Lists the shop's conversations page by page and hands a chosen row's id to the chat screen,
 * which loads that conversation itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { Navigation } from '../../shell/navigation';
import { LIST_SCREEN } from '../shop-rows/list-screen';
import { Shop } from '../../shop/shop';
import { PagedRows } from '../../shop/shop-state';
import { ConversationRow } from './messages.data';

/** The shop's conversations with its customers; every row opens the chat. */
@Component({
  selector: 'page-messages',
  templateUrl: './messages.html',
  styleUrl: './messages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LIST_SCREEN, IonRippleEffect],
})
export class MessagesPage {
  private readonly navigation = inject(Navigation);

  private readonly shop = inject(Shop).source;
  /**
   * Declared after the shop field, since initializers run in order and the callback reads it.
   */
  protected readonly list = new PagedRows((page) => this.shop.conversations(page));

  /** Opens the row's conversation. */
  chats(row: ConversationRow): void {
    // The key must match the required conversationId input of ChatsPage; the push is not awaited.
    void this.navigation.push('page-chats', { conversationId: row.id });
  }
}

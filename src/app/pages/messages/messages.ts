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
import { MoreRows, ShopState } from '../shop-rows/state-view';
import { Shop } from '../../shop/shop';
import { PagedRows } from '../../shop/shop-state';
import { ConversationRow } from './messages.data';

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
    MoreRows,
    ShopState,
    IonRippleEffect,
    TranslatePipe,
  ],
})
export class MessagesPage {
  private readonly navigation = inject(Navigation);

  private readonly shop = inject(Shop).source;
  protected readonly list = new PagedRows((page) => this.shop.conversations(page));

  /** Opens the row's conversation. */
  chats(row: ConversationRow): void {
    void this.navigation.push('page-chats', { conversationId: row.id });
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { injectDismiss } from '../../shell/navigation';
import { Shop } from '../../shop/shop';
import { ORDER_STATUSES } from './update_order.data';

/**
 * The status change, a sheet at the bottom of a dimmed screen. Tapping a status sends it to the
 * shop and closes the sheet; "Close" closes it. The demo shop keeps no choice.
 *
 * Its styles are global (scoped by hand under its own selector) because the modal that hosts it,
 * `ion-modal.page-update_order-modal`, lies outside the component and must be made transparent.
 */
@Component({
  // The selector is the screen id, underscore and all.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-update_order',
  templateUrl: './update_order.html',
  styleUrl: './update_order.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent,
    IonFooter,
    IonListHeader,
    IonRadioGroup,
    IonItem,
    IonLabel,
    IonRadio,
    IonButton,
    TranslatePipe,
  ],
})
export class UpdateOrderPage {
  private readonly shop = inject(Shop).source;

  /** The order whose status changes. */
  readonly orderId = input.required<string>();
  protected readonly statuses = ORDER_STATUSES;
  /** Closes the dialog, handing back nothing. */
  protected readonly dismiss = injectDismiss();

  /**
   * From the keyboard, the arrows move the choice and Space or Enter makes it: the kit's group
   * then selects the status, and the dialog closes as it does on a tap.
   */
  protected closeOnKeyboardChoice(event: KeyboardEvent): void {
    const choice = event.key === ' ' || event.key === 'Enter';
    if (!choice || event.repeat || (event.target as Element).localName !== 'ion-radio') return;
    this.choose(String((event.target as HTMLIonRadioElement).value));
  }

  /** Gives the order the status chosen, and closes the dialog without waiting for the shop. */
  protected choose(status: string): void {
    this.shop.setOrderStatus(this.orderId(), status).subscribe({
      error: (error: unknown) => console.error('The order status was not saved:', error),
    });
    void this.dismiss();
  }
}

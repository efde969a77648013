import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SETTINGS } from '../../shell/app-config';
import { injectDismiss } from '../../shell/navigation';
import { injectLoadingIndicator } from '../promotions/loading-indicator';
import { MakerService } from '../promotions/maker-service';

/** The longest address the maker accepts. */
const EMAIL_MAX_LENGTH = 70;

/** The form of address the maker accepts, matched against the whole value. */
const EMAIL_PATTERN =
  '^[_A-Za-z0-9-\\+]+(\\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\\.[A-Za-z0-9]+)*(\\.[A-Za-z]{2,})$';

/** How long a toast stays up. */
const TOAST_MS = 1500;

/**
 * The maker's invitation to subscribe to news, shown once per run over whatever is on screen.
 * A valid address is posted to the maker's service; on success the popup closes itself.
 *
 * Its styles are global (scoped by hand under its own selector) because the modal that hosts it,
 * `ion-modal.page-zb_popup-modal`, lies outside the component and must be made transparent.
 */
@Component({
  // The selector is the screen's fixed id, underscore included.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-zb_popup',
  templateUrl: './zb_popup.html',
  styleUrl: './zb_popup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent,
    IonIcon,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class ZbPopupPage {
  private readonly maker = inject(MakerService);
  private readonly toasts = inject(ToastController);
  private readonly loader = injectLoadingIndicator();
  /** Closes the popup, handing back nothing. */
  protected readonly dismiss = injectDismiss();
  protected readonly headerImageUrl = inject(SETTINGS).popupHeaderImageUrl;
  /** Whether the header picture could not be loaded: the card then shows without it. */
  protected readonly headerFailed = signal(false);
  /** The toast shown last (or on its way up), and how many have been asked for. */
  private toast = Promise.resolve<HTMLIonToastElement | undefined>(undefined);
  private toastsAsked = 0;

  readonly subscribeForm = new FormGroup({
    email_Id: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.maxLength(EMAIL_MAX_LENGTH),
        Validators.pattern(EMAIL_PATTERN),
        Validators.required,
      ],
    }),
  });

  constructor() {
    addIcons({ close });
  }

  get loadingShown(): boolean {
    return this.loader.loadingShown;
  }

  presentLoading(text: string): Promise<void> {
    return this.loader.presentLoading(text);
  }

  dismissLoading(): Promise<void> {
    return this.loader.dismissLoading();
  }

  /**
   * Shows a toast with the text at the bottom of the screen. One message at a time: a new one
   * replaces the one showing, and of several asked for at once only the last is shown.
   */
  showToast(text: string): Promise<void> {
    const asked = ++this.toastsAsked;
    this.toast = this.toast
      .then(async (showing) => {
        if (asked !== this.toastsAsked) return showing;
        await showing?.dismiss();
        const toast = await this.toasts.create({
          message: text,
          duration: TOAST_MS,
          position: 'bottom',
        });
        await toast.present();
        return toast;
      })
      .catch(() => undefined);
    return this.toast.then(() => undefined);
  }

  /** Sends a valid address; an invalid one only earns a toast. */
  onSubscribe(): void {
    // A second tap while the first request is on its way sends nothing more.
    if (this.loadingShown) return;
    if (this.subscribeForm.invalid) {
      void this.showToast('Please provide your Email.');
      return;
    }
    void this.presentLoading('Sending...');
    this.maker.subscribe(this.subscribeForm.controls.email_Id.value).subscribe({
      next: () => {
        void this.showToast('Submitted successfully.');
        void this.dismiss();
        void this.dismissLoading();
      },
      // Failures are not shown: the popup stays as it was, ready for another try.
      error: () => void this.dismissLoading(),
    });
  }
}

import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SETTINGS } from '../../shell/app-config';
import { NativeBridge } from '../../shell/native/native-bridge';
import { injectDismiss } from '../../shell/navigation';
import { injectLoadingIndicator } from '../promotions/loading-indicator';
import { MakerService } from '../promotions/maker-service';

/**
 * The two ways to buy the app from its maker: the screen template from the marketplace, or the
 * complete app through a WhatsApp conversation. Both open the system browser; the sheet stays.
 */
@Component({
  selector: 'page-buyappalert',
  templateUrl: './buyappalert.html',
  styleUrl: './buyappalert.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonButton, TranslatePipe],
})
export class BuyappalertPage {
  private readonly maker = inject(MakerService);
  private readonly native = inject(NativeBridge);
  private readonly translate = inject(TranslateService);
  private readonly loader = injectLoadingIndicator();
  private readonly settings = inject(SETTINGS);
  /** Closes the sheet, handing back nothing. */
  protected readonly dismiss = injectDismiss();
  protected readonly marketplaceIconUrl = this.settings.marketplaceIconUrl;
  protected readonly whatsappIconUrl = this.settings.whatsappIconUrl;
  /** A picture that cannot be loaded (offline) is left out: the button shows its text alone. */
  protected readonly marketplaceIconFailed = signal(false);
  protected readonly whatsappIconFailed = signal(false);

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

  /** Opens the template's marketplace page. */
  onBazoria(): void {
    this.native.openExternal(this.settings.marketplaceUrl);
  }

  /** Asks the maker's service for a WhatsApp conversation and opens it. */
  onwhatsapp(): void {
    // A second tap while the first request is on its way asks nothing more.
    if (this.loadingShown) return;
    void this.presentLoading(this.translate.instant('opening_WhatsApp'));
    this.maker.whatsappLink().subscribe({
      next: (link) => {
        void this.dismissLoading();
        this.native.openExternal(link);
      },
      // Nothing is shown to the user; the sheet stays as it was.
      error: (error: unknown) => {
        console.error('Error rating:' + JSON.stringify(errorSummary(error)));
        void this.dismissLoading();
      },
    });
  }
}

/** The longest text the log line carries in one field. */
const LOGGED_TEXT_MAX = 300;

/**
 * What the log line tells of a failed request: its status, status text, address and message, the
 * texts cut short. (An error answer's body can be megabytes long, and on a phone the line goes
 * into the system log; the body is left out.)
 */
function errorSummary(error: unknown): Record<string, string | number | undefined> {
  const fields: Partial<Record<string, unknown>> =
    typeof error === 'object' && error !== null ? error : {};
  const cut = (value: string) =>
    value.length > LOGGED_TEXT_MAX ? `${value.slice(0, LOGGED_TEXT_MAX)}…` : value;
  const text = (value: unknown) => (typeof value === 'string' ? cut(value) : undefined);
  const status = fields['status'];
  return {
    status: typeof status === 'number' ? status : undefined,
    statusText: text(fields['statusText']),
    url: text(fields['url']),
    message: text(fields['message']) ?? cut(String(error)),
  };
}

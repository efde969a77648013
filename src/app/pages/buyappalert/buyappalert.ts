import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
        console.error('Error rating:' + asJson(error));
        void this.dismissLoading();
      },
    });
  }
}

/** The error as JSON, or as plain text when it cannot be written as JSON (a cycle, say). */
function asJson(error: unknown): string {
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

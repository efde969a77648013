import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { globe } from 'ionicons/icons';
import { APP_CONFIG, LanguageRecord } from '../../shell/app-config';
import { AppEvents } from '../../shell/app-events';
import { Navigation } from '../../shell/navigation';
import { LanguageStore } from '../language-store';

/**
 * The language screen: marks the language in use, lets the user mark another, and on "Save"
 * applies, stores and leaves for the dashboard. A mark that is not saved is simply lost.
 */
@Component({
  selector: 'page-managelanguage',
  templateUrl: './managelanguage.html',
  styleUrl: './managelanguage.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
})
export class ManagelanguagePage {
  private readonly events = inject(AppEvents);
  private readonly store = inject(LanguageStore);
  private readonly navigation = inject(Navigation);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  protected readonly languages = inject(APP_CONFIG).availableLanguages;

  /** The code marked on the screen: the stored one, else the first language's. */
  readonly defaultLanguageCode = signal(this.store.read() || this.languages[0].code);

  constructor() {
    addIcons({ globe });
  }

  onLanguageClick(record: LanguageRecord): void {
    this.defaultLanguageCode.set(record.code);
  }

  /** Applies the marked language (the root does so inside the publish), stores it, goes home. */
  languageConfirm(): void {
    const code = this.defaultLanguageCode();
    // The new direction applies to the page at once, while this screen still shows until the
    // dashboard has replaced it: it keeps the direction it was shown in, so that it is never
    // seen mirrored on its way out.
    this.host.dir = this.document.documentElement.dir || 'ltr';
    this.events.publish('language:selection', code);
    this.store.write(code);
    void this.navigation.setRoot('page-home');
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  Type,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { settings } from '../../../environments/environment';
import { LanguageStore } from '../../i18n/language-store';
import { APP_CONFIG, RTL_LANGUAGE } from '../app-config';
import { AppEvents } from '../app-events';
import { NativeBridge } from '../native/native-bridge';
import { Navigation } from '../navigation';
import { MenuOperation, SideMenu } from '../side-menu/side-menu';
import { SigninPage } from '../signin/signin';

/** The side the side menu opens from. */
export type MenuSide = 'left' | 'right';

/** The language used when nothing is stored. */
const START_LANGUAGE = 'en';

/** How long after start the maker's subscription popup appears, in demo mode. */
export const POPUP_DELAY_MS = 15_000;

/** The language codes whose document language differs from the code itself. */
const DOCUMENT_LANGUAGE: Readonly<Record<string, string>> = { sp: 'es', in: 'id' };

/**
 * The root controller: runs the start-up sequence, applies languages, and holds the side menu and
 * the one navigation stack. It is created once and lives for the whole run.
 */
@Component({
  selector: 'app-root',
  templateUrl: './root.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav, SideMenu],
})
export class Root {
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly native = inject(NativeBridge);
  private readonly events = inject(AppEvents);
  private readonly languageStore = inject(LanguageStore);
  private readonly navigation = inject(Navigation);
  private readonly document = inject(DOCUMENT);
  protected readonly config = inject(APP_CONFIG);

  /** The bottom of the navigation stack at start. */
  protected readonly rootPage: Type<unknown> = SigninPage;
  readonly rtlSide = signal<MenuSide>('left');

  private readonly nav = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });

  constructor() {
    this.start();
    afterNextRender(() => this.navigation.attach(this.nav().nativeElement));
  }

  /** Applies a language: the fallback at once, the rest once the platform is ready. */
  initializeApp(code: string): void {
    this.translate.setFallbackLang(code);
    void this.platform.ready().then(() => {
      this.native.setDefaultStatusBarStyle();
      this.native.hideSplashScreen();
      this.translate.use(code);
      this.setDirectionAccordingly(code);
    });
  }

  /** "ar" lays the app out right to left with the menu on the right; every other code not. */
  setDirectionAccordingly(code: string): void {
    const rtl = code === RTL_LANGUAGE;
    const root = this.document.documentElement;
    root.dir = rtl ? 'rtl' : 'ltr';
    root.lang = DOCUMENT_LANGUAGE[code] ?? code;
    this.rtlSide.set(rtl ? 'right' : 'left');
  }

  home(): void {
    void this.navigation.setRoot('page-home');
  }

  orders(): void {
    void this.navigation.setRoot('page-orders');
  }

  items(): void {
    void this.navigation.setRoot('page-items');
  }

  categories(): void {
    void this.navigation.setRoot('page-categories');
  }

  messages(): void {
    void this.navigation.setRoot('page-messages');
  }

  managelanguage(): void {
    void this.navigation.setRoot('page-managelanguage');
  }

  signin(): void {
    void this.navigation.setRoot('page-signin');
  }

  /** Opens the maker's web site in the system browser; the app stays where it was. */
  developedBy(): void {
    this.native.openExternal(settings.makerSiteUrl, { zoom: 'no' });
  }

  /** Runs the operation the side menu was tapped for. */
  protected run(operation: MenuOperation): void {
    this[operation]();
  }

  private start(): void {
    this.initializeApp(this.languageStore.read() || START_LANGUAGE);
    this.events.subscribe('language:selection', (code) => this.initializeApp(code));
    if (this.config.demoMode) {
      setTimeout(() => void this.navigation.present('page-zb_popup'), POPUP_DELAY_MS);
    }
  }
}

import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DOCUMENT,
  ElementRef,
  EnvironmentInjector,
  Injector,
  Type,
  ViewContainerRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { LanguageStore } from '../../i18n/language-store';
import { documentLanguage } from '../../i18n/translation';
import { APP_CONFIG, SETTINGS } from '../app-config';
import { AppEvents } from '../app-events';
import { NativeBridge } from '../native/native-bridge';
import { Navigation } from '../navigation';
import { PlatformReady } from '../platform-ready';
import type { MenuChoice, SideMenu } from '../side-menu/side-menu';
import { SigninPage } from '../signin/signin';
import { screenDelegate } from './screen-delegate';

/** The side the side menu opens from. */
export type MenuSide = 'left' | 'right';

/** The language used when nothing is stored. */
const START_LANGUAGE = 'en';

/** How long after start the maker's subscription popup appears, in demo mode. */
export const POPUP_DELAY_MS = 15_000;

/** Runs the task once the main thread has nothing else to do (soon, where that cannot be told). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

/**
 * The root controller: runs the start-up sequence, applies languages, and holds the side menu and
 * the one navigation stack. It is created once and lives for the whole run.
 */
@Component({
  selector: 'app-root',
  templateUrl: './root.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Root {
  private readonly platform = inject(PlatformReady);
  private readonly translate = inject(TranslateService);
  private readonly native = inject(NativeBridge);
  private readonly events = inject(AppEvents);
  private readonly languageStore = inject(LanguageStore);
  private readonly navigation = inject(Navigation);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  protected readonly config = inject(APP_CONFIG);
  private readonly settings = inject(SETTINGS);
  /** The direction of each shipped language, by code. */
  private readonly shipped = new Map(
    this.config.availableLanguages.map((language) => [language.code, language.direction]),
  );

  /** The bottom of the navigation stack at start. */
  protected readonly rootPage: Type<unknown> = SigninPage;
  readonly rtlSide = signal<MenuSide>('left');
  /** How the stack builds its screens. */
  protected readonly delegate = screenDelegate(inject(EnvironmentInjector), this.injector);
  /** The side menu's component, once loaded: it is not needed before the first screen is live. */
  private menuType?: Type<SideMenu>;
  private menu?: ComponentRef<SideMenu>;

  private readonly nav = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });
  private readonly menuHost = viewChild.required('menuHost', { read: ViewContainerRef });

  constructor() {
    this.start();
    afterNextRender(() => {
      this.navigation.attach(this.nav().nativeElement);
      // The kit's app and stack elements (used as they are: the kit's Angular wrappers would bring
      // the router along) take over their elements in a task of their own, after the root's:
      // shorter tasks, so that a tap on the pre-painted screen in between is handled at once.
      setTimeout(() => {
        defineApp();
        defineNav();
      });
    });
  }

  /**
   * Applies a language: the fallback at once, the rest once the platform is ready. Only a
   * shipped code reaches the translation service; any other text gets the English texts.
   */
  initializeApp(requested: string): void {
    const code = this.shipped.has(requested) ? requested : START_LANGUAGE;
    this.translate.setFallbackLang(code);
    void this.platform.ready().then(() => {
      this.native.setDefaultStatusBarStyle();
      this.native.hideSplashScreen();
      this.translate.use(code);
      this.setDirectionAccordingly(code);
    });
  }

  /**
   * A right-to-left language ("ar" as shipped) lays the app out right to left with the menu on the
   * right; every other code left to right with the menu on the left.
   */
  setDirectionAccordingly(code: string): void {
    const rtl = this.shipped.get(code) === 'rtl';
    const root = this.document.documentElement;
    root.dir = rtl ? 'rtl' : 'ltr';
    const side = rtl ? 'right' : 'left';
    if (side === this.rtlSide()) return;
    this.rtlSide.set(side);
    // The kit's menu takes its side when built: a change of side builds it again.
    if (this.menu) this.buildMenu();
  }

  /** Opens the maker's web site in the system browser; the app stays where it was. */
  developedBy(): void {
    this.native.openExternal(this.settings.makerSiteUrl);
  }

  /** Does what the side menu was tapped for: a screen set as root, or the maker's web site. */
  protected run(choice: MenuChoice): void {
    if (choice === 'developedBy') this.developedBy();
    else void this.navigation.setRoot(choice);
  }

  private start(): void {
    // The document says the language of the texts shown, which the catalogue declares.
    this.translate.onLangChange.subscribe(({ translations }) => {
      this.document.documentElement.lang = documentLanguage(translations);
    });
    this.buildMenuWhenIdle();
    this.initializeApp(this.languageStore.read() || START_LANGUAGE);
    this.events.subscribe('language:selection', (code) => this.initializeApp(code));
    if (this.config.demoMode) {
      setTimeout(() => void this.navigation.present('page-zb_popup'), POPUP_DELAY_MS);
    }
  }

  /**
   * Loads and builds the side menu once the first screen shows its texts and the main thread is
   * idle.
   */
  private buildMenuWhenIdle(): void {
    this.translate
      .stream('sign_in')
      .pipe(
        filter((text) => text !== 'sign_in'),
        take(1),
      )
      .subscribe(() =>
        afterNextRender(
          () =>
            whenIdle(() => {
              import('../side-menu/side-menu')
                .then(({ SideMenu }) => {
                  this.menuType = SideMenu;
                  this.buildMenu();
                })
                .catch((error: unknown) => console.error(error));
            }),
          { injector: this.injector },
        ),
      );
  }

  /** Builds the side menu (again), before the navigation stack, on the current side. */
  private buildMenu(): void {
    if (!this.menuType) return;
    this.menu?.destroy();
    this.menu = this.menuHost().createComponent(this.menuType);
    this.menu.instance.choice.subscribe((choice) => this.run(choice));
  }
}

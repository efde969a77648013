import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import type { SignInAnswer } from '../../shop/shop-source';
import { Navigation } from '../navigation';
import { PlatformReady } from '../platform-ready';

// The kit's ripple, for the button's tap. The rest of the screen is plain elements: it is live as
// early as it can be.
defineRipple();

/** The copy of this screen that index.html paints before the app starts (see prepaint.js). */
const PREPAINT_ID = 'prepaint';
/** Set on the copy by prepaint.js when its "Sign in" was tapped. */
const PREPAINT_TAPPED = 'data-tapped';

/**
 * The first screen of every run. "Sign in" hands what was typed to the shop: the demo shop lets
 * anyone in, a real one may refuse with a message, which the screen shows.
 */
@Component({
  selector: 'page-signin',
  templateUrl: './signin.html',
  styleUrl: './signin.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SigninPage implements OnDestroy {
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformReady);
  private readonly document = inject(DOCUMENT);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** Why the last sign-in did not lead in: the shop's message, or that it could not be asked. */
  protected readonly refusal = signal<string | undefined>(undefined);

  /**
   * Called by the kit once the screen is shown. When its texts are drawn in the language's
   * direction, it takes the place of the copy that index.html painted (so that the swap does not
   * show), with whatever was typed or tapped there; then the dashboard's code is fetched (not
   * earlier: it would hold up the texts).
   */
  ionViewDidEnter(): void {
    this.afterTextsDrawn(() => {
      this.takeOverPrepaint();
      this.navigation.prefetchNext('page-signin');
    });
  }

  ngOnDestroy(): void {
    this.document.getElementById(PREPAINT_ID)?.remove();
  }

  /** Signs in with what was typed; once the shop lets the administrator in, the dashboard. */
  home(): void {
    const [user = '', password = ''] = [...this.host.querySelectorAll('input')].map(
      (field) => field.value,
    );
    // The dashboard's code comes while the shop answers.
    this.navigation.preload('page-home');
    import('../../shop/shop')
      .then(({ signIn }) => signIn(this.injector, user, password))
      .then(
        (answer: SignInAnswer) => {
          this.refusal.set(answer.ok ? undefined : answer.message);
          if (answer.ok) void this.navigation.setRoot('page-home');
        },
        () => this.refusal.set(this.translate.instant('sign_in_failed')),
      );
  }

  /**
   * Runs the task after the frame that shows the translated texts, once the language's direction
   * is set too (the root does that when the platform is ready, before this runs). The catalogue
   * always comes: a file that cannot be read is replaced by the built-in English texts.
   */
  private afterTextsDrawn(task: () => void): void {
    this.translate
      .stream('sign_in')
      .pipe(
        filter((text) => text !== 'sign_in'),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        void this.platform.ready().then(() => afterNextRender(task, { injector: this.injector }));
      });
  }

  /**
   * Swaps the painted copy for this screen: what was typed in its fields goes into the live
   * fields, the focus (and caret) moves to the same field, and a tap on its "Sign in" is carried
   * out now, once.
   */
  private takeOverPrepaint(): void {
    const copy = this.document.getElementById(PREPAINT_ID);
    if (!copy) return;
    const typed = [...copy.querySelectorAll('input')];
    const live = [...this.host.querySelectorAll('input')];
    const focused = typed.findIndex((field) => field === this.document.activeElement);
    const caret = typed[focused] && {
      start: typed[focused].selectionStart,
      end: typed[focused].selectionEnd,
      direction: typed[focused].selectionDirection ?? undefined,
    };
    typed.forEach((field, i) => {
      if (field.value && live[i]) live[i].value = field.value;
    });
    const tapped = copy.hasAttribute(PREPAINT_TAPPED);
    copy.remove();
    const field = live[focused];
    if (caret && field) {
      field.focus({ preventScroll: true });
      field.setSelectionRange(caret.start, caret.end, caret.direction);
    }
    if (tapped) this.home();
  }
}

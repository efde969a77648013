import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  OnDestroy,
  afterNextRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
// One entry point per component: the package's index would pull every component any screen uses
// into the start-up bundle.
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, race, take, timer } from 'rxjs';
import { Navigation } from '../navigation';

/** How long the screen waits for its texts when the catalogue cannot be read. */
const TEXTS_WAIT_MS = 1000;

/** The first screen of every run. It checks nothing: "Sign in" always leads to the dashboard. */
@Component({
  selector: 'page-signin',
  templateUrl: './signin.html',
  styleUrl: './signin.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, TranslatePipe],
})
export class SigninPage implements OnDestroy {
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Called by the kit once the screen is shown. When its texts are drawn too, the copy of it that
   * index.html paints before the app starts goes (so that the swap does not show), and the
   * dashboard's code is fetched (not earlier: it would hold up the texts).
   */
  ionViewDidEnter(): void {
    this.afterTextsDrawn(() => {
      this.dropPrepaint();
      this.navigation.prefetchNext('page-signin');
    });
  }

  ngOnDestroy(): void {
    this.dropPrepaint();
  }

  home(): void {
    void this.navigation.setRoot('page-home');
  }

  /** Runs the task after the frame that shows the translated texts. */
  private afterTextsDrawn(task: () => void): void {
    const translated = this.translate.stream('sign_in').pipe(filter((text) => text !== 'sign_in'));
    // Unreadable catalogues leave the keys on screen: the task runs all the same, a moment later.
    race(translated, timer(TEXTS_WAIT_MS))
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => afterNextRender(task, { injector: this.injector }));
  }

  private dropPrepaint(): void {
    this.document.getElementById('prepaint')?.remove();
  }
}

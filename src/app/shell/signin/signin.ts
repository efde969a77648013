import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
// One entry point per component: the package's index would pull every component any screen uses
// into the start-up bundle.
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../navigation';

/** The first screen of every run. It checks nothing: "Sign in" always leads to the dashboard. */
@Component({
  selector: 'page-signin',
  templateUrl: './signin.html',
  styleUrl: './signin.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, TranslatePipe],
})
export class SigninPage {
  private readonly navigation = inject(Navigation);

  /** Called by the kit once the screen is shown: the dashboard is what comes next. */
  ionViewDidEnter(): void {
    this.navigation.prefetchNext('page-signin');
  }

  home(): void {
    void this.navigation.setRoot('page-home');
  }
}

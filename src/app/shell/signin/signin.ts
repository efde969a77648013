import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonInput, IonItem, IonList } from '@ionic/angular';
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

  home(): void {
    void this.navigation.setRoot('page-home');
  }
}

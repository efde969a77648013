import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonMenu } from '@ionic/angular';

/** The app's drawer menu, attached to the root navigation stack. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonContent],
})
export class SideMenu {}

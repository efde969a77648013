import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Shop } from '../../shop/shop';
import { APP_CONFIG } from '../app-config';
import { ScreenId, injectMenuEntries } from '../navigation';

/**
 * What a tap in the menu asks the root controller for: a screen to set as root, or the maker's
 * web site (the footer's "Developed by").
 */
export type MenuChoice = ScreenId | 'developedBy';

const MENU_ID = 'Menu';

/**
 * The app's drawer menu, attached to the root navigation stack. It keeps no state: a tap closes
 * it and hands the choice to the root controller, which owns the stack.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonHeader,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    TranslatePipe,
  ],
})
export class SideMenu {
  private readonly menus = inject(MenuController);
  protected readonly demoMode = inject(APP_CONFIG).demoMode;

  /** An entry was chosen, after the menu started closing. */
  readonly choice = output<MenuChoice>();

  protected readonly menuId = MENU_ID;
  /** The administrator's name, as the shop tells it. */
  protected readonly administrator = signal('');
  /** The entries of the table of screens (screens.ts), top to bottom. */
  protected readonly entries = injectMenuEntries();

  constructor() {
    // A name that cannot be had leaves the heading empty.
    inject(Shop)
      .ready()
      .then((source) =>
        source.administrator().subscribe({
          next: (name) => this.administrator.set(name),
          error: () => undefined,
        }),
      )
      .catch(() => undefined);
  }

  /** Closes the menu, then hands on the choice. */
  protected choose(choice: MenuChoice): void {
    this.close();
    this.choice.emit(choice);
  }

  protected close(): void {
    void this.menus.close(MENU_ID);
  }
}

import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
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
import { APP_CONFIG } from '../app-config';

/** The root controller's operations that the menu calls, by name. */
export type MenuOperation =
  | 'home'
  | 'orders'
  | 'items'
  | 'categories'
  | 'messages'
  | 'managelanguage'
  | 'signin'
  | 'developedBy';

/** One menu entry: a ligature icon, a label key, and the root operation it calls. */
interface MenuEntry {
  readonly icon: string;
  readonly key: string;
  readonly operation: MenuOperation;
}

/** The menu's entries, top to bottom. */
const MENU_ENTRIES: readonly MenuEntry[] = [
  { icon: 'desktop_mac', key: 'dashboard', operation: 'home' },
  { icon: 'storage', key: 'orders', operation: 'orders' },
  { icon: 'shopping_basket', key: 'products', operation: 'items' },
  { icon: 'layers', key: 'categories', operation: 'categories' },
  { icon: 'question_answer', key: 'messages', operation: 'messages' },
  {
    icon: 'public',
    key: 'change_languge',
    operation: 'managelanguage',
  },
  { icon: 'power_settings_new', key: 'logout', operation: 'signin' },
];

/** The demo administrator shown in the menu header (also the first customer of the orders). */
const ADMINISTRATOR_NAME = 'Emily Carter';

const MENU_ID = 'Menu';

/**
 * The app's drawer menu, attached to the root navigation stack. It keeps no state: a tap closes
 * it and hands the chosen operation to the root controller, which owns the stack.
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
  readonly operation = output<MenuOperation>();

  protected readonly menuId = MENU_ID;
  protected readonly administrator = ADMINISTRATOR_NAME;
  protected readonly entries = MENU_ENTRIES;

  /** Closes the menu, then runs the operation. */
  protected choose(operation: MenuOperation): void {
    this.close();
    this.operation.emit(operation);
  }

  protected close(): void {
    void this.menus.close(MENU_ID);
  }
}

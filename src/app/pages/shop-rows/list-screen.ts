import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MeasuredRows } from './measured-rows';
import { MoreRows, ShopState } from './state-view';

/**
 * What every screen of a shop's list uses, for its `imports`: the header (the menu or back
 * button and the title), the scroller with the virtual list of measured rows, the list's states
 * and the catalogue's pipe.
 */
export const LIST_SCREEN = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonMenuButton,
  IonBackButton,
  IonTitle,
  IonContent,
  CdkVirtualScrollViewport,
  CdkVirtualForOf,
  MeasuredRows,
  MoreRows,
  ShopState,
  TranslatePipe,
] as const;

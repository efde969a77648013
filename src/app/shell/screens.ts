import { Type } from '@angular/core';
import { SigninPage } from './signin/signin';

/** The fixed id of every screen; each is also the selector of the screen's component. */
export type ScreenId =
  | 'page-signin'
  | 'page-home'
  | 'page-orders'
  | 'page-ordersinfo'
  | 'page-update_order'
  | 'page-items'
  | 'page-itemsinfo'
  | 'page-additems'
  | 'page-categories'
  | 'page-editcategory'
  | 'page-messages'
  | 'page-chats'
  | 'page-managelanguage'
  | 'page-zb_popup'
  | 'page-buyappalert';

type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * Screen id → loader of its component. The sign-in screen is the first thing a user sees, so it
 * ships in the initial bundle; every other screen is loaded when it is first opened.
 */
export const screens: Partial<Record<ScreenId, ScreenLoader>> = {
  'page-signin': () => Promise.resolve(SigninPage),
  'page-home': () => import('../pages/home/home').then((m) => m.HomePage),
};

/** Whether the screen exists in this build. */
export function hasScreen(id: ScreenId): boolean {
  return id in screens;
}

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
export const screens: Record<ScreenId, ScreenLoader> = {
  'page-signin': () => Promise.resolve(SigninPage),
  'page-buyappalert': () =>
    import('../pages/buyappalert/buyappalert').then((m) => m.BuyappalertPage),
  'page-zb_popup': () => import('../pages/zb_popup/zb_popup').then((m) => m.ZbPopupPage),
  'page-home': () => import('../pages/home/home').then((m) => m.HomePage),
  'page-categories': () => import('../pages/categories/categories').then((m) => m.CategoriesPage),
  'page-editcategory': () =>
    import('../pages/editcategory/editcategory').then((m) => m.EditcategoryPage),
  'page-messages': () => import('../pages/messages/messages').then((m) => m.MessagesPage),
  'page-chats': () => import('../pages/chats/chats').then((m) => m.ChatsPage),
  'page-items': () => import('../pages/items/items').then((m) => m.ItemsPage),
  'page-itemsinfo': () => import('../pages/itemsinfo/itemsinfo').then((m) => m.ItemsinfoPage),
  'page-additems': () => import('../pages/additems/additems').then((m) => m.AdditemsPage),
  'page-orders': () => import('../pages/orders/orders').then((m) => m.OrdersPage),
  'page-ordersinfo': () => import('../pages/ordersinfo/ordersinfo').then((m) => m.OrdersinfoPage),
  'page-update_order': () =>
    import('../pages/update_order/update_order').then((m) => m.UpdateOrderPage),
  'page-managelanguage': () =>
    import('../i18n/managelanguage/managelanguage').then((m) => m.ManagelanguagePage),
};

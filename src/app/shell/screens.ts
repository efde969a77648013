import type { ScreenRegistry } from './navigation';
import { SigninPage } from './signin/signin';

/**
 * The screen registry: every screen's loader and what navigation should know of it, handed to
 * navigation once at start (`provideNavigation(SCREENS)`). The sign-in screen is the first thing a
 * user sees, so it ships in the initial bundle; every other screen is loaded when it is first
 * opened, or fetched ahead as the `next` of the screen a user is on.
 */
export const SCREENS: ScreenRegistry = {
  'page-signin': { load: () => Promise.resolve(SigninPage), next: ['page-home'] },
  'page-home': {
    load: () => import('../pages/home/home').then((m) => m.HomePage),
    next: ['page-orders', 'page-buyappalert'],
  },
  'page-orders': {
    load: () => import('../pages/orders/orders').then((m) => m.OrdersPage),
    next: ['page-ordersinfo'],
  },
  'page-ordersinfo': {
    load: () => import('../pages/ordersinfo/ordersinfo').then((m) => m.OrdersinfoPage),
    next: ['page-update_order'],
  },
  'page-update_order': {
    load: () => import('../pages/update_order/update_order').then((m) => m.UpdateOrderPage),
    modalName: { key: 'update_order_status' },
  },
  'page-items': {
    load: () => import('../pages/items/items').then((m) => m.ItemsPage),
    next: ['page-itemsinfo', 'page-additems'],
  },
  'page-itemsinfo': {
    load: () => import('../pages/itemsinfo/itemsinfo').then((m) => m.ItemsinfoPage),
    next: ['page-additems'],
  },
  'page-additems': {
    load: () => import('../pages/additems/additems').then((m) => m.AdditemsPage),
  },
  'page-categories': {
    load: () => import('../pages/categories/categories').then((m) => m.CategoriesPage),
    next: ['page-editcategory'],
  },
  'page-editcategory': {
    load: () => import('../pages/editcategory/editcategory').then((m) => m.EditcategoryPage),
  },
  'page-messages': {
    load: () => import('../pages/messages/messages').then((m) => m.MessagesPage),
    next: ['page-chats'],
  },
  'page-chats': {
    load: () => import('../pages/chats/chats').then((m) => m.ChatsPage),
  },
  'page-managelanguage': {
    load: () => import('../i18n/managelanguage/managelanguage').then((m) => m.ManagelanguagePage),
  },
  'page-zb_popup': {
    load: () => import('../pages/zb_popup/zb_popup').then((m) => m.ZbPopupPage),
    // The popup's heading is a fixed text, not a catalogue key.
    modalName: { text: 'Stay in touch.' },
  },
  'page-buyappalert': {
    load: () => import('../pages/buyappalert/buyappalert').then((m) => m.BuyappalertPage),
    modalName: { key: 'buy_this_app' },
  },
};

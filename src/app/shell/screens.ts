import type { ScreenFacts } from './navigation';
import { SigninPage } from './signin/signin';

/**
 * Checks a table of screens: each row's `next` must name rows of the same table. The ids are the
 * table's keys (`ScreenId`).
 */
function screenTable<const Id extends string>(table: {
  readonly [I in Id]: ScreenFacts<NoInfer<Id>>;
}) {
  return table;
}

/**
 * The table of screens: every screen's loader and what navigation should know of it, handed to
 * navigation once at start (`provideNavigation(SCREENS)`). A row's key is the screen's id, which
 * is also its component's selector. The sign-in screen is the first thing a user sees, so it ships
 * in the initial bundle; every other screen is loaded when it is first opened, or fetched ahead
 * as the `next` of the screen a user is on. The side menu lists the rows with a `menu` entry, in
 * the order of the table.
 */
export const SCREENS = screenTable({
  'page-home': {
    load: () => import('../pages/home/home').then((m) => m.HomePage),
    next: ['page-orders', 'page-buyappalert'],
    menu: { icon: 'desktop_mac', key: 'dashboard' },
  },
  'page-orders': {
    load: () => import('../pages/orders/orders').then((m) => m.OrdersPage),
    next: ['page-ordersinfo'],
    menu: { icon: 'storage', key: 'orders' },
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
    menu: { icon: 'shopping_basket', key: 'products' },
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
    menu: { icon: 'layers', key: 'categories' },
  },
  'page-editcategory': {
    load: () => import('../pages/editcategory/editcategory').then((m) => m.EditcategoryPage),
  },
  'page-messages': {
    load: () => import('../pages/messages/messages').then((m) => m.MessagesPage),
    next: ['page-chats'],
    menu: { icon: 'question_answer', key: 'messages' },
  },
  'page-chats': {
    load: () => import('../pages/chats/chats').then((m) => m.ChatsPage),
  },
  'page-managelanguage': {
    load: () => import('../i18n/managelanguage/managelanguage').then((m) => m.ManagelanguagePage),
    menu: { icon: 'public', key: 'change_languge' },
  },
  // The menu's last entry, "Logout".
  'page-signin': {
    load: () => Promise.resolve(SigninPage),
    next: ['page-home'],
    menu: { icon: 'power_settings_new', key: 'logout' },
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
});

declare module './navigation' {
  // The ids of navigation are the keys of this table.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenTable extends Record<keyof typeof SCREENS, unknown> {}
}

import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import {
  MODAL_CONTROLLER,
  NOT_LOADED_NOTICE,
  Navigation,
  ScreenFacts,
  ScreenId,
  ScreenRegistry,
  provideNavigation,
} from './navigation';

/** A promise that the test settles by hand. */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

/** Lets every promise that can settle settle. */
const settle = () => new Promise((done) => setTimeout(done));

/** The few screens these tests open, each with a component class of its own. */
const SCREENS_UNDER_TEST = {
  'page-home': { next: ['page-orders', 'page-buyappalert'] },
  'page-orders': { next: ['page-ordersinfo'] },
  'page-ordersinfo': {},
  'page-chats': {},
  'page-update_order': { modalName: { key: 'update_order_status' } },
  'page-zb_popup': { modalName: { text: 'Stay in touch.' } },
  'page-buyappalert': { modalName: { key: 'buy_this_app' } },
} satisfies Partial<Record<ScreenId, Omit<ScreenFacts, 'load'>>>;
type TestedId = keyof typeof SCREENS_UNDER_TEST;

function setUp() {
  const components = {} as Record<TestedId, Type<unknown>>;
  const loads = {} as Record<TestedId, ReturnType<typeof vi.fn<() => Promise<Type<unknown>>>>>;
  const registry: Partial<Record<ScreenId, ScreenFacts>> = {};
  for (const [id, facts] of Object.entries(SCREENS_UNDER_TEST) as [TestedId, object][]) {
    components[id] = class {};
    loads[id] = vi.fn(async () => components[id]);
    registry[id] = { ...facts, load: loads[id] };
  }

  const modals = vi.fn(() => Promise.resolve({ create }));

  // The stack: each change waits for `transition`, which resolves at once unless a test holds it.
  let transition: Promise<unknown> = Promise.resolve();
  let depth = 1;
  const nav = Object.assign(document.createElement('ion-nav'), {
    setRoot: vi.fn(() => transition.then(() => (depth = 1))),
    push: vi.fn(() => transition.then(() => (depth += 1))),
    pop: vi.fn(() => transition.then(() => (depth -= 1))),
    canGoBack: vi.fn(async () => depth > 1),
    getActive: vi.fn(async () => ({ element: shown })),
  });
  let shown: HTMLElement | undefined;

  const modal = { present: vi.fn(async () => undefined) };
  const create = vi.fn(async (_options: object) => modal);
  const notices: string[] = [];

  TestBed.configureTestingModule({
    providers: [
      provideNavigation(registry as ScreenRegistry),
      { provide: MODAL_CONTROLLER, useValue: () => modals() },
      {
        provide: NOT_LOADED_NOTICE,
        useValue: {
          prefetch: () => undefined,
          tell: async (text: string) => void notices.push(text),
        },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
    ],
  });
  const navigation = TestBed.inject(Navigation);
  navigation.attach(nav as unknown as HTMLIonNavElement);

  return {
    navigation,
    nav,
    components,
    loads,
    create,
    modal,
    modals,
    notices,
    /** Holds every stack change until the returned promise is settled. */
    holdTransitions() {
      const held = deferred();
      transition = held.promise;
      return held;
    },
    /** Puts a screen on top of the stack, as the kit would show it. */
    show(screen: HTMLElement) {
      document.body.append(screen);
      shown = screen;
    },
  };
}

describe('Navigation', () => {
  // The stack fetches ahead when the main thread is idle: the tests run those tasks themselves.
  let idle: (() => void)[];
  const runIdleTasks = async () => {
    for (const task of idle.splice(0)) task();
    await settle();
  };

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => void idle.push(task));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  describe('stack changes', () => {
    type Change = 'setRoot' | 'push' | 'pop';
    const run = (navigation: Navigation, change: Change) =>
      change === 'pop' ? navigation.pop() : navigation[change]('page-chats');

    it.each<{ first: Change; second: Change; during: 'loading' | 'transition' }>([
      { first: 'push', second: 'push', during: 'loading' },
      { first: 'push', second: 'push', during: 'transition' },
      { first: 'setRoot', second: 'push', during: 'loading' },
      { first: 'push', second: 'setRoot', during: 'transition' },
      { first: 'push', second: 'pop', during: 'transition' },
      { first: 'pop', second: 'push', during: 'transition' },
    ])(
      'a $second tapped during the $first’s $during is ignored (a double tap), one after it is not',
      async ({ first, second, during }) => {
        const { navigation, nav, loads, holdTransitions } = setUp();
        await navigation.push('page-orders');
        for (const change of ['setRoot', 'push', 'pop'] as const) nav[change].mockClear();

        const code = deferred<Type<unknown>>();
        if (during === 'loading') loads['page-chats'].mockReturnValueOnce(code.promise);
        const held = holdTransitions();
        const firstDone = run(navigation, first);
        await settle();
        expect(nav[first]).toHaveBeenCalledTimes(during === 'transition' ? 1 : 0);
        const calls = nav[second].mock.calls.length;
        const secondDone = run(navigation, second);
        await settle();
        expect(nav[second]).toHaveBeenCalledTimes(calls);

        code.resolve(class {});
        held.resolve();
        await Promise.all([firstDone, secondDone]);
        expect(nav[first]).toHaveBeenCalledOnce();
        await run(navigation, second);
        expect(nav[second]).toHaveBeenCalledTimes(first === second ? 2 : 1);
      },
    );

    it.each(['setRoot', 'push'] as const)(
      'a screen whose code cannot be fetched (%s) opens nothing, says so, and opens at the next tap',
      async (change) => {
        const { navigation, nav, loads, notices } = setUp();
        loads['page-orders'].mockRejectedValueOnce(new Error('offline'));
        await navigation[change]('page-orders');
        expect(nav[change]).not.toHaveBeenCalled();
        expect(notices).toEqual(['«screen_not_loaded»']);
        await navigation[change]('page-orders');
        expect(nav[change]).toHaveBeenCalledOnce();
        expect(notices).toHaveLength(1);
      },
    );

    it('takes the next change after one that failed', async () => {
      const { navigation, nav, components } = setUp();
      const chat = { conversationId: 'conversation-7' };
      nav.push.mockRejectedValueOnce(new Error('transition failed'));
      await expect(navigation.push('page-chats', chat)).rejects.toThrow('transition failed');
      await navigation.push('page-chats', chat);
      // The screen gets the record's id as its input.
      expect(nav.push).toHaveBeenLastCalledWith(components['page-chats'], chat, expect.anything());
    });

    it('pops a pushed screen, and leaves the root screen in place', async () => {
      const { navigation, nav } = setUp();
      expect(await navigation.canGoBack()).toBe(false);
      await navigation.pop();
      expect(nav.pop).not.toHaveBeenCalled();

      await navigation.push('page-orders');
      expect(await navigation.canGoBack()).toBe(true);
      await navigation.pop();
      expect(nav.pop).toHaveBeenCalledOnce();
      expect(await navigation.canGoBack()).toBe(false);
    });
  });

  describe('present', () => {
    it('presents a screen once while it is being presented, and again once it is up', async () => {
      const { navigation, create, modal, components } = setUp();
      const up = deferred();
      modal.present.mockReturnValueOnce(up.promise.then(() => undefined));

      const first = navigation.present('page-buyappalert');
      expect(await navigation.present('page-buyappalert')).toBeUndefined();
      // Another modal comes up above it all the same.
      expect(await navigation.present('page-zb_popup')).toBe(modal);
      up.resolve();
      expect(await first).toBe(modal);
      expect(create.mock.calls.map(([options]) => options)).toMatchObject([
        { component: components['page-buyappalert'] },
        { component: components['page-zb_popup'] },
      ]);

      await navigation.present('page-buyappalert');
      expect(create).toHaveBeenCalledTimes(3);
    });

    it.each(['the screen’s code', 'the modal controller'])(
      'says so when %s cannot be fetched, and tries again at the next tap',
      async (what) => {
        const { navigation, loads, create, modals, notices } = setUp();
        if (what === 'the modal controller') modals.mockRejectedValueOnce(new Error('offline'));
        else loads['page-update_order'].mockRejectedValueOnce(new Error('offline'));
        const order = { orderId: 'pending-4' };
        expect(await navigation.present('page-update_order', order)).toBeUndefined();
        expect(create).not.toHaveBeenCalled();
        expect(notices).toEqual(['«screen_not_loaded»']);
        await navigation.present('page-update_order', order);
        expect(create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: order }));
      },
    );

    it.each<{ id: TestedId; name: string | undefined; as: string }>([
      { id: 'page-update_order', name: '«update_order_status»', as: 'by its key, translated' },
      { id: 'page-buyappalert', name: '«buy_this_app»', as: 'by its key, translated' },
      { id: 'page-zb_popup', name: 'Stay in touch.', as: 'by its fixed text' },
      { id: 'page-chats', name: undefined, as: 'nothing, having no name' },
    ])('names the $id modal $as, for assistive technology', async ({ id, name }) => {
      const { navigation, create } = setUp();
      await (navigation.present as (id: TestedId) => Promise<unknown>)(id);
      expect(create).toHaveBeenCalledWith(
        expect.objectContaining({
          cssClass: `${id}-modal`,
          htmlAttributes: { 'aria-label': name },
        }),
      );
    });
  });

  describe('fetching ahead', () => {
    it('fetches the likely next screens once the app is idle, each once', async () => {
      const { navigation, loads } = setUp();
      navigation.prefetchNext('page-home');
      expect(loads['page-orders']).not.toHaveBeenCalled();
      await runIdleTasks();
      expect(loads['page-orders']).toHaveBeenCalledOnce();
      expect(loads['page-buyappalert']).toHaveBeenCalledOnce();

      navigation.prefetchNext('page-home');
      navigation.prefetchNext('page-ordersinfo');
      expect(idle).toEqual([]);
    });

    it('fetches a screen again after its fetch failed', async () => {
      const { navigation, loads } = setUp();
      loads['page-orders'].mockRejectedValueOnce(new Error('offline'));
      navigation.prefetchNext('page-home');
      await runIdleTasks();
      navigation.prefetchNext('page-home');
      await runIdleTasks();
      expect(loads['page-orders']).toHaveBeenCalledTimes(2);
      expect(loads['page-buyappalert']).toHaveBeenCalledOnce();
    });

    it('fetches ahead from each screen the stack opens, once it is shown', async () => {
      const { navigation, loads, holdTransitions } = setUp();
      const held = holdTransitions();
      const pushed = navigation.push('page-orders');
      await settle();
      expect(idle).toEqual([]);
      held.resolve();
      await pushed;
      await runIdleTasks();
      expect(loads['page-ordersinfo']).toHaveBeenCalledOnce();
    });
  });

  describe('focus', () => {
    const SCREENS = {
      titled: '<ion-header><ion-toolbar><ion-title>Orders</ion-title></ion-toolbar></ion-header>',
      'blank-titled':
        '<ion-header><ion-toolbar><ion-title> </ion-title></ion-toolbar></ion-header>',
      'bar-less': '<ion-content><button>Sign in</button></ion-content>',
    };

    /** A screen as the kit shows it. */
    function screen(kind: keyof typeof SCREENS): HTMLElement {
      const host = document.createElement('page-orders');
      host.innerHTML = SCREENS[kind];
      return host;
    }

    /** What holds the focus before the stack changes: the control tapped, in the given place. */
    function focusedControl(place: 'screen' | 'modal' | 'open menu' | 'closed menu') {
      const holder = {
        screen: '<div></div>',
        modal: '<ion-modal></ion-modal>',
        'open menu': '<ion-menu class="show-menu"></ion-menu>',
        'closed menu': '<ion-menu></ion-menu>',
      }[place];
      const wrapper = document.createElement('div');
      wrapper.innerHTML = holder;
      const control = document.createElement('button');
      wrapper.firstElementChild!.append(control);
      document.body.append(wrapper);
      control.focus();
      return control;
    }

    it.each<{
      shown: keyof typeof SCREENS;
      from: 'screen' | 'modal' | 'open menu' | 'closed menu';
      event: 'ionNavDidChange' | 'ionDidClose';
      focused: 'title' | 'screen' | 'control';
      /** The stack's first screen, shown before any change: the focus stays where it is. */
      first?: boolean;
    }>([
      {
        shown: 'titled',
        from: 'screen',
        event: 'ionNavDidChange',
        focused: 'control',
        first: true,
      },
      { shown: 'titled', from: 'screen', event: 'ionNavDidChange', focused: 'title' },
      { shown: 'bar-less', from: 'screen', event: 'ionNavDidChange', focused: 'screen' },
      { shown: 'blank-titled', from: 'screen', event: 'ionNavDidChange', focused: 'screen' },
      { shown: 'titled', from: 'closed menu', event: 'ionDidClose', focused: 'title' },
      { shown: 'titled', from: 'open menu', event: 'ionNavDidChange', focused: 'control' },
      { shown: 'titled', from: 'modal', event: 'ionNavDidChange', focused: 'control' },
    ])(
      'on $event over a $shown screen, with a control in a $from focused: the $focused has focus',
      async ({ shown: kind, from, event, focused, first }) => {
        const { navigation, nav, show } = setUp();
        if (!first) await navigation.setRoot('page-orders');
        const shown = screen(kind);
        show(shown);
        const control = focusedControl(from);

        const target = event === 'ionNavDidChange' ? nav : document;
        target.dispatchEvent(new CustomEvent(event, { bubbles: true }));
        await settle();

        const expected = {
          title: shown.querySelector('ion-title'),
          screen: shown,
          control,
        }[focused];
        expect(document.activeElement).toBe(expected);
        if (focused !== 'control') expect(expected?.tabIndex).toBe(-1);
      },
    );

    // A list names the row that opened the screen above it; going back puts the focus there.
    it.each<{
      case: string;
      /** What is shown before the event: the screen the first time, or again after a change. */
      shownBefore: boolean;
      event: 'ionNavDidChange' | 'ionDidClose';
      named: 'row' | 'nothing' | 'a row no longer drawn';
      focused: 'row' | 'title';
    }>([
      {
        case: 'uncovered',
        shownBefore: true,
        event: 'ionNavDidChange',
        named: 'row',
        focused: 'row',
      },
      {
        case: 'shown the first time',
        shownBefore: false,
        event: 'ionNavDidChange',
        named: 'row',
        focused: 'title',
      },
      {
        case: 'under a menu that closed',
        shownBefore: true,
        event: 'ionDidClose',
        named: 'row',
        focused: 'title',
      },
      {
        case: 'uncovered',
        shownBefore: true,
        event: 'ionNavDidChange',
        named: 'nothing',
        focused: 'title',
      },
      {
        case: 'uncovered',
        shownBefore: true,
        event: 'ionNavDidChange',
        named: 'a row no longer drawn',
        focused: 'title',
      },
    ])(
      'a screen $case, on $event, with $named named for its return: the $focused has focus',
      async ({ shownBefore, event, named, focused }) => {
        const { navigation, nav, show } = setUp();
        await navigation.setRoot('page-orders');
        const shown = screen('titled');
        const list = document.createElement('div');
        list.innerHTML = '<button>Row 1</button><button>Row 2</button>';
        shown.append(list);
        show(shown);
        const row = list.lastElementChild as HTMLElement;
        if (named === 'a row no longer drawn') row.remove();
        navigation.focusOnReturn(list, () => (named === 'nothing' ? undefined : row));
        if (shownBefore) {
          nav.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
          await settle();
        }
        focusedControl('screen');

        const target = event === 'ionNavDidChange' ? nav : document;
        target.dispatchEvent(new CustomEvent(event, { bubbles: true }));
        await settle();

        expect(document.activeElement).toBe(
          focused === 'row' ? row : shown.querySelector('ion-title'),
        );
      },
    );

    it('forgets what a list named once the list has gone', async () => {
      const { navigation, nav, show } = setUp();
      await navigation.setRoot('page-orders');
      const shown = screen('titled');
      const row = document.createElement('button');
      shown.append(row);
      show(shown);
      const withdraw = navigation.focusOnReturn(row, () => row);
      nav.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
      await settle();
      withdraw();

      nav.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
      await settle();
      expect(document.activeElement).toBe(shown.querySelector('ion-title'));
    });
  });
});

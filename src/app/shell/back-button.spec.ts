/*
 * Plays presses of the phone's back button against a made-up screen and compares what was done
 * with what each case expects. The menu, the overlays and the navigation are fakes that write to
 * one shared list, while the back button's own code and the transition tracking are the real ones.
 * Time is faked too, so a press can fall in the middle of a 300 ms transition. Each case builds
 * its scene, sends its presses 50 ms apart, runs the clock out and then reads the list and the
 * screen stack.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideBackButton } from './back-button';
import { NativeBridge } from './native/native-bridge';
import { Navigation, type ScreenId } from './navigation';
import { Transitions } from './transitions';

/** How long each transition of the scene takes. */
const TRANSITION_MS = 300;

interface Scene {
  /** Overlays in the document, bottom first: tag, and whether a tap beside it closes it. */
  overlays?: { tag: string; backdropDismiss?: boolean }[];
  /**
   * Open from the start; a menu still sliding in is set through `moving` instead.
   */
  menuOpen?: boolean;
  /** The stack, bottom first (the dashboard alone when not given). */
  stack?: ScreenId[];
  /** What is on its way when the presses come. */
  moving?: 'the menu sliding in' | 'the status dialog sliding in' | 'the back control going back';
  /** Presses in quick succession (one when not given). */
  presses?: number;
}

/** Builds the scene, presses the back button, lets every transition end, and tells what was done. */
async function press(scene: Scene): Promise<{ done: string[]; stack: ScreenId[] }> {
  // What the presses caused, in order. Moves that the scene makes by itself are not written here.
  const done: string[] = [];
  const stack = [...(scene.stack ?? ['page-home'])];
  // Read anew at each `isOpen` call, so the sliding menu can turn it on halfway through a scene.
  let menuOpen = !!scene.menuOpen;
  const menu = Object.assign(document.createElement('ion-menu'), {
    isOpen: async () => menuOpen,
    close: async () => void done.push('close menu'),
  });
  document.body.append(menu);
  const addOverlay = ({
    tag,
    backdropDismiss = true,
  }: {
    tag: string;
    backdropDismiss?: boolean;
  }) =>
    document.body.append(
      Object.assign(document.createElement(tag), {
        backdropDismiss,
        // Only records the call: the element stays in the document, so a further press would find
        // the same dialog again.
        dismiss: async () => void done.push(`dismiss ${tag}`),
      }),
    );
  scene.overlays?.forEach(addOverlay);
  // The change takes effect when the transition ends, not when it starts, so a press that did not
  // wait would see the old state.
  const later = (then: () => void) =>
    new Promise<void>((end) =>
      setTimeout(() => {
        then();
        end();
      }, TRANSITION_MS),
    );

  TestBed.configureTestingModule({
    providers: [
      provideBackButton(),
      {
        provide: NativeBridge,
        useValue: { receiveBackButton: () => undefined, exitApp: () => done.push('exit app') },
      },
      {
        provide: Navigation,
        // Runs when the back button first asks for the navigation, which is at a press, after the
        // testing module is complete.
        useFactory: () => {
          const transitions = TestBed.inject(Transitions);
          return {
            back: async () => {
              // Nothing is recorded for a refused step back; the code under test then goes on to
              // look at the root screen.
              if (stack.length < 2) return false;
              done.push('pop');
              await transitions.during(later(() => stack.pop()));
              return true;
            },
            rootId: async () => stack[0],
            setRoot: async (id: ScreenId) => {
              done.push(`set root ${id}`);
              await transitions.during(later(() => stack.splice(0, stack.length, id)));
            },
          };
        },
      },
    ],
  });
  // The `ionBackButton` listener is registered by an app initializer, so the initializers have to
  // be done before the first press is sent.
  await TestBed.inject(ApplicationInitStatus).donePromise;
  const transitions = TestBed.inject(Transitions);

  if (scene.moving === 'the menu sliding in') {
    menu.dispatchEvent(new Event('ionWillOpen', { bubbles: true }));
    void later(() => {
      // Set before `ionDidOpen` goes out, so that a press released by that event already finds the
      // menu open.
      menuOpen = true;
      menu.dispatchEvent(new Event('ionDidOpen', { bubbles: true }));
    });
  } else if (scene.moving === 'the status dialog sliding in') {
    void transitions.during(later(() => addOverlay({ tag: 'ion-modal' })));
  } else if (scene.moving === 'the back control going back') {
    const nav = document.createElement('ion-nav');
    document.body.append(nav);
    // The events below do not bubble, so the tracker is given this element itself to listen to.
    transitions.follow(nav);
    nav.dispatchEvent(new Event('ionNavWillChange'));
    void later(() => {
      // The back control's own step, not a press, so no 'pop' is recorded. From three screens it
      // leaves two, and the waiting press then records the single 'pop' that leads to the
      // dashboard.
      stack.pop();
      nav.dispatchEvent(new Event('ionNavDidChange'));
    });
  }

  for (let i = 0; i < (scene.presses ?? 1); i++) {
    // What the kit does with a press: collect the handlers, run the one of highest priority.
    const handlers: { priority: number; handler: () => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: () => unknown) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    await handlers[0]?.handler();
    // Much shorter than a transition: three presses come at 0, 50 and 100 ms, all while the first
    // step back is still running. The second goes back once that ends, and the third finds the
    // dashboard and, having waited, does not leave the app.
    await vi.advanceTimersByTimeAsync(50);
  }
  // Lets running transitions end and the queued presses act before the result is read.
  await vi.runAllTimersAsync();
  return { done, stack };
}

describe('the back button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Menus and overlays left behind would be found by the next case's search of the document.
    document.body.replaceChildren();
  });

  it.each<{ why: string; scene: Scene; done: string[]; stack?: ScreenId[] }>([
    {
      why: 'the topmost dialog closes, and nothing else',
      scene: {
        overlays: [{ tag: 'ion-modal' }, { tag: 'ion-alert' }],
        menuOpen: true,
        stack: ['page-home', 'page-orders'],
      },
      done: ['dismiss ion-alert'],
    },
    {
      why: 'a dialog that a tap beside it keeps open stays, and nothing beneath it moves',
      scene: {
        overlays: [{ tag: 'ion-modal', backdropDismiss: false }],
        stack: ['page-home', 'page-orders'],
      },
      done: [],
    },
    {
      why: 'the loading indicator and a toast are passed over: the dialog beneath closes',
      scene: { overlays: [{ tag: 'ion-modal' }, { tag: 'ion-loading' }, { tag: 'ion-toast' }] },
      done: ['dismiss ion-modal'],
    },
    {
      why: 'with no dialog the open menu closes',
      scene: { menuOpen: true, stack: ['page-home', 'page-orders'] },
      done: ['close menu'],
    },
    {
      why: 'then the stack goes back',
      scene: { stack: ['page-home', 'page-orders'] },
      done: ['pop'],
      stack: ['page-home'],
    },
    { why: 'on the dashboard the app is left', scene: {}, done: ['exit app'] },
    {
      why: 'on the sign-in screen the app is left',
      scene: { stack: ['page-signin'] },
      done: ['exit app'],
    },
    {
      why: 'on another root screen of the menu it goes to the dashboard first',
      scene: { stack: ['page-messages'] },
      done: ['set root page-home'],
    },
    {
      why: 'while the menu slides in, the menu closes once it is in, and the app stays',
      scene: { moving: 'the menu sliding in' },
      done: ['close menu'],
    },
    {
      why: 'while the status dialog slides in, the dialog closes once it is up, and the order details stay',
      scene: {
        moving: 'the status dialog sliding in',
        stack: ['page-home', 'page-orders', 'page-ordersinfo'],
      },
      done: ['dismiss ion-modal'],
      stack: ['page-home', 'page-orders', 'page-ordersinfo'],
    },
    {
      why: 'right after the back control, the press goes back from where that led',
      scene: {
        moving: 'the back control going back',
        stack: ['page-home', 'page-orders', 'page-ordersinfo'],
      },
      done: ['pop'],
      stack: ['page-home'],
    },
    {
      why: 'three quick presses go back a screen each, and the one that lands on the dashboard stays',
      scene: { presses: 3, stack: ['page-home', 'page-orders', 'page-ordersinfo'] },
      done: ['pop', 'pop'],
      stack: ['page-home'],
    },
    {
      why: 'two quick presses on a root of the menu stop on the dashboard',
      scene: { presses: 2, stack: ['page-orders'] },
      done: ['set root page-home'],
      stack: ['page-home'],
    },
  ])('$why', async ({ scene, done, stack }) => {
    const result = await press(scene);
    // Compares the whole list, so an additional action fails the case as much as a missing one.
    // The stack is compared just where a case states it.
    expect(result.done).toEqual(done);
    if (stack) expect(result.stack).toEqual(stack);
  });
});

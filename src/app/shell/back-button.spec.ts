import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideBackButton } from './back-button';
import { NativeBridge } from './native/native-bridge';
import { Navigation } from './navigation';

interface Scene {
  /** Overlays in the document, bottom first: tag, and whether a tap beside it closes it. */
  overlays?: { tag: string; backdropDismiss?: boolean }[];
  menuOpen?: boolean;
  canGoBack?: boolean;
}

/** Builds the scene, presses the back button once, and tells what was done. */
async function press(scene: Scene): Promise<string[]> {
  const done: string[] = [];
  if (scene.menuOpen !== undefined) {
    const menu = Object.assign(document.createElement('ion-menu'), {
      isOpen: async () => !!scene.menuOpen,
      close: async () => void done.push('close menu'),
    });
    document.body.append(menu);
  }
  for (const { tag, backdropDismiss = true } of scene.overlays ?? []) {
    const overlay = Object.assign(document.createElement(tag), {
      backdropDismiss,
      dismiss: async () => void done.push(`dismiss ${tag}`),
    });
    document.body.append(overlay);
  }
  TestBed.configureTestingModule({
    providers: [
      provideBackButton(),
      {
        provide: NativeBridge,
        useValue: { receiveBackButton: () => undefined, exitApp: () => done.push('exit app') },
      },
      {
        provide: Navigation,
        useValue: {
          back: async () => {
            if (scene.canGoBack) done.push('pop');
            return !!scene.canGoBack;
          },
        },
      },
    ],
  });
  await TestBed.inject(ApplicationInitStatus).donePromise;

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
  return done;
}

describe('the back button', () => {
  afterEach(() => document.body.replaceChildren());

  it.each<{ scene: Scene; done: string[]; why: string }>([
    {
      why: 'the topmost dialog closes, and nothing else',
      scene: {
        overlays: [{ tag: 'ion-modal' }, { tag: 'ion-alert' }],
        menuOpen: true,
        canGoBack: true,
      },
      done: ['dismiss ion-alert'],
    },
    {
      why: 'a dialog that a tap beside it keeps open stays, and nothing beneath it moves',
      scene: { overlays: [{ tag: 'ion-modal', backdropDismiss: false }], canGoBack: true },
      done: [],
    },
    {
      why: 'the loading indicator and a toast are passed over: the dialog beneath closes',
      scene: { overlays: [{ tag: 'ion-modal' }, { tag: 'ion-loading' }, { tag: 'ion-toast' }] },
      done: ['dismiss ion-modal'],
    },
    {
      why: 'with no dialog the open menu closes',
      scene: { menuOpen: true, canGoBack: true },
      done: ['close menu'],
    },
    { why: 'then the stack goes back', scene: { canGoBack: true }, done: ['pop'] },
    { why: 'on a root screen the app is left', scene: {}, done: ['exit app'] },
  ])('$why', async ({ scene, done }) => {
    expect(await press(scene)).toEqual(done);
  });
});

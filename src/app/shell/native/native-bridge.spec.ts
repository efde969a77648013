import { TestBed } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';
import { NativeBridge } from './native-bridge';

// The plugins stand in for the phone: each call is recorded, and each one then fails the way a
// plugin does where it has no implementation, so a failure the bridge lets through shows up as an
// unhandled rejection. (The recorders are kept apart from the failing promises: a mock function
// handles the promises it returns itself.)
const plugin = vi.hoisted(() => {
  const failing =
    (record: (...args: unknown[]) => void) =>
    (...args: unknown[]) => {
      record(...args);
      return Promise.reject(new Error('UNIMPLEMENTED'));
    };
  return {
    setStyle: vi.fn(),
    hide: vi.fn(),
    openInExternalBrowser: vi.fn(),
    addListener: vi.fn(),
    exitApp: vi.fn(),
    failing,
  };
});
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: { setStyle: plugin.failing(plugin.setStyle) },
}));
vi.mock('@capacitor/splash-screen', () => ({
  SplashScreen: { hide: plugin.failing(plugin.hide) },
}));
vi.mock('@capacitor/app', () => ({
  App: { addListener: plugin.failing(plugin.addListener), exitApp: plugin.failing(plugin.exitApp) },
}));
vi.mock('@capacitor/inappbrowser', () => ({
  InAppBrowser: { openInExternalBrowser: plugin.failing(plugin.openInExternalBrowser) },
}));

/** Addresses the bridge must refuse on every platform: only absolute https ones are opened. */
const REFUSED = [
  'http://www.calvora-maker.example',
  'javascript:alert(1)',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  '//www.calvora-maker.example',
  // A user name before the host hides which host it is; a password has no place in a link.
  'https://www.calvora-maker.example@evil.example/x',
  'https://user:secret@www.calvora-maker.example/',
  'www.calvora-maker.example',
  '',
];

const SITE = 'https://www.calvora-maker.example/';

/** An address as it may come, and as the browser reads it: what is handed on. */
const UNTIDY = { given: 'HTTPS:\\\\www.calvora-maker.example\\news', opened: `${SITE}news` };

function bridgeOn(platform: 'web' | 'android' | 'ios'): NativeBridge {
  // What the phone apps' native layer tells the page (nothing, in a plain browser).
  if (platform !== 'web') vi.stubGlobal('Capacitor', { getPlatform: () => platform });
  return TestBed.inject(NativeBridge);
}

/**
 * Lets the plugins (fetched on first use) be called and their rejected promises settle, so that
 * an unhandled one is reported.
 */
const settle = () => new Promise((done) => setTimeout(done, 50));

describe('NativeBridge', () => {
  let open: ReturnType<typeof vi.fn>;
  // A plugin failure the bridge lets through would reach the app as an unhandled rejection.
  let unhandled: unknown[];
  const recordUnhandled = (reason: unknown) => unhandled.push(reason);

  beforeEach(() => {
    vi.clearAllMocks();
    open = vi.fn();
    vi.stubGlobal('open', open);
    unhandled = [];
    process.on('unhandledRejection', recordUnhandled);
  });

  afterEach(() => {
    process.off('unhandledRejection', recordUnhandled);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('in a plain browser', () => {
    it('leaves the status bar and the splash screen alone', async () => {
      const bridge = bridgeOn('web');
      expect(() => bridge.setDefaultStatusBarStyle()).not.toThrow();
      expect(() => bridge.hideSplashScreen()).not.toThrow();
      await settle();
      expect(plugin.setStyle).not.toHaveBeenCalled();
      expect(plugin.hide).not.toHaveBeenCalled();
    });

    it('opens an https address in a new tab that cannot reach back into the app', () => {
      expect(bridgeOn('web').openExternal(SITE)).toBe(true);
      expect(open).toHaveBeenCalledExactlyOnceWith(SITE, '_blank', 'noopener');
      expect(plugin.openInExternalBrowser).not.toHaveBeenCalled();
    });

    it('hands on the address as the browser reads it', () => {
      expect(bridgeOn('web').openExternal(UNTIDY.given)).toBe(true);
      expect(open).toHaveBeenCalledExactlyOnceWith(UNTIDY.opened, '_blank', 'noopener');
    });

    it.each(REFUSED)('refuses %j', (url) => {
      expect(bridgeOn('web').openExternal(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    });
  });

  // The back button reaches the app only on Android; only there does the app ever quit itself.
  it.each([
    { platform: 'android', reaches: true },
    { platform: 'ios', reaches: false },
    { platform: 'web', reaches: false },
  ] as const)('on $platform the back button reaches the app: $reaches', async (row) => {
    const bridge = bridgeOn(row.platform);
    bridge.receiveBackButton();
    bridge.exitApp();
    await settle();
    expect(plugin.addListener).toHaveBeenCalledTimes(row.reaches ? 1 : 0);
    if (row.reaches) expect(plugin.addListener.mock.calls[0][0]).toBe('backButton');
    expect(plugin.exitApp).toHaveBeenCalledTimes(row.reaches ? 1 : 0);
    expect(unhandled).toEqual([]);
  });

  describe('on a phone', () => {
    it('sets the default status bar style and hides the splash screen', async () => {
      const bridge = bridgeOn('android');
      bridge.setDefaultStatusBarStyle();
      bridge.hideSplashScreen();
      await settle();
      expect(plugin.setStyle).toHaveBeenCalledExactlyOnceWith({ style: Style.Default });
      expect(plugin.hide).toHaveBeenCalledOnce();
      expect(unhandled).toEqual([]);
    });

    it('hands an https address to the system browser, not to the web view', async () => {
      expect(bridgeOn('android').openExternal(SITE)).toBe(true);
      await settle();
      expect(plugin.openInExternalBrowser).toHaveBeenCalledExactlyOnceWith({ url: SITE });
      expect(open).not.toHaveBeenCalled();
      expect(unhandled).toEqual([]);
    });

    it('hands on the address as the browser reads it', async () => {
      expect(bridgeOn('android').openExternal(UNTIDY.given)).toBe(true);
      await settle();
      expect(plugin.openInExternalBrowser).toHaveBeenCalledExactlyOnceWith({ url: UNTIDY.opened });
    });

    it.each(REFUSED)('refuses %j', (url) => {
      expect(bridgeOn('android').openExternal(url)).toBe(false);
      expect(plugin.openInExternalBrowser).not.toHaveBeenCalled();
    });
  });
});

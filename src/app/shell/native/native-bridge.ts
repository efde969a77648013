import { Injectable } from '@angular/core';

/** What the phone apps' native layer puts on the page before any of its scripts runs. */
interface NativeLayer {
  Capacitor?: { getPlatform?(): string };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform the app runs on ('android', 'ios' or 'web'), read the way the native runtime's
 * core reads it. The core and its plugins are fetched only where a native call is made, so that
 * none of them is in the start-up script.
 */
function platformId(): string {
  const page = globalThis as NativeLayer;
  const told = page.Capacitor?.getPlatform?.();
  if (told) return told;
  if (page.androidBridge) return 'android';
  return page.webkit?.messageHandlers?.bridge ? 'ios' : 'web';
}

/**
 * The address as the browser reads it (`https:\\host\x` becomes `https://host/x`), when it is an
 * absolute https address without a user name or password: the only kind the app opens. An address
 * like `https://wa.me@evil.example/` names another host than it seems to, so it is refused.
 */
export function httpsUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return undefined;
  return url.href;
}

/**
 * The phone's native services: status bar, splash screen, the system browser and, on Android, the
 * system's back button. In a plain browser, where there is no native platform, each one degrades
 * quietly instead of failing.
 */
@Injectable({ providedIn: 'root' })
export class NativeBridge {
  private readonly platform = platformId();
  private readonly native = this.platform !== 'web';
  private readonly android = this.platform === 'android';

  setDefaultStatusBarStyle(): void {
    if (!this.native) return;
    import('@capacitor/status-bar')
      .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Default }))
      .catch(() => undefined);
  }

  hideSplashScreen(): void {
    if (!this.native) return;
    import('@capacitor/splash-screen')
      .then(({ SplashScreen }) => SplashScreen.hide())
      .catch(() => undefined);
  }

  /**
   * Opens the address in the device's system browser, outside the app, as the browser reads it.
   * Anything but an https address (see `httpsUrl`) is refused; the answer says whether the
   * address was handed on. The system browser takes no options: whether its page may be zoomed,
   * for one, it decides itself.
   */
  openExternal(address: string): boolean {
    const url = httpsUrl(address);
    if (!url) return false;
    if (this.native) {
      import('@capacitor/inappbrowser')
        .then(({ InAppBrowser }) => InAppBrowser.openInExternalBrowser({ url }))
        .catch(() => undefined);
    } else {
      globalThis.open?.(url, '_blank', 'noopener');
    }
    return true;
  }

  /**
   * On Android: has the system's back button reach the web content, as the document's
   * `backbutton` event that the screen kit turns into its own, instead of leaving the app. (The
   * app plugin hands the button on only while someone listens to it.)
   */
  receiveBackButton(): void {
    if (!this.android) return;
    import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => undefined))
      .catch(() => undefined);
  }

  /** On Android: leaves the app, as the back button does on a root screen. Elsewhere nothing. */
  exitApp(): void {
    if (!this.android) return;
    import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined);
  }
}

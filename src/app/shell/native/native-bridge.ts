import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { InAppBrowser } from '@capacitor/inappbrowser';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Whether the text is an absolute https address (the only kind the app opens). */
export function isHttpsUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The phone's native services: status bar, splash screen and the system browser. In a plain
 * browser, where there is no native platform, each one degrades quietly instead of failing.
 */
@Injectable({ providedIn: 'root' })
export class NativeBridge {
  private readonly native = Capacitor.isNativePlatform();

  setDefaultStatusBarStyle(): void {
    if (!this.native) return;
    StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  hideSplashScreen(): void {
    if (!this.native) return;
    SplashScreen.hide().catch(() => undefined);
  }

  /**
   * Opens the address in the device's system browser, outside the app. Anything but an https
   * address is refused; the answer says whether the address was handed on. The system browser
   * takes no options: whether its page may be zoomed, for one, it decides itself.
   */
  openExternal(url: string): boolean {
    if (!isHttpsUrl(url)) return false;
    if (this.native) {
      InAppBrowser.openInExternalBrowser({ url }).catch(() => undefined);
    } else {
      globalThis.open?.(url, '_blank', 'noopener');
    }
    return true;
  }
}

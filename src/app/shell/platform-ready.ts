import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * When the platform is ready for the app's native calls: at once in a browser and in the phone
 * apps (whose native layer is there before the page), on `deviceready` where a Cordova layer is
 * loaded. It is what the kit's Angular platform service waits for, without that service's import
 * of the kit's whole index (its transitions, gestures and overlay controllers) into the start-up
 * script.
 */
@Injectable({ providedIn: 'root' })
export class PlatformReady {
  private readonly whenReady: Promise<void>;

  constructor() {
    const document = inject(DOCUMENT);
    const window = document.defaultView as (Window & { cordova?: unknown }) | null;
    this.whenReady = window?.cordova
      ? new Promise((done) =>
          document.addEventListener('deviceready', () => done(), { once: true }),
        )
      : Promise.resolve();
  }

  ready(): Promise<void> {
    return this.whenReady;
  }
}

import { Injectable, InjectionToken, inject } from '@angular/core';

/** The device storage key that holds the chosen language code. */
export const KEY_DEFAULT_LANGUAGE = 'qd_default_lang';

/** What the app needs of the device's key-value storage. */
export type DeviceStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** A device without usable storage: nothing is kept. */
const NO_STORAGE: DeviceStorage = {
  getItem: () => null,
  setItem: () => {
    throw new Error('No device storage');
  },
};

/**
 * The device's key-value storage: the browser's local storage, or none where even reaching it
 * throws (some private modes, sandboxed frames). Tests provide their own.
 */
export const DEVICE_STORAGE = new InjectionToken<DeviceStorage>('device storage', {
  providedIn: 'root',
  factory: () => {
    try {
      return globalThis.localStorage ?? NO_STORAGE;
    } catch {
      return NO_STORAGE;
    }
  },
});

/**
 * The stored language: the app's only persistent state. Storage can be missing or throw
 * (private browsing, a full quota); then nothing is remembered and the app carries on.
 */
@Injectable({ providedIn: 'root' })
export class LanguageStore {
  private readonly storage = inject(DEVICE_STORAGE);

  /** The stored code, or '' when nothing (readable) is stored. */
  read(): string {
    try {
      return this.storage.getItem(KEY_DEFAULT_LANGUAGE) ?? '';
    } catch {
      return '';
    }
  }

  /** Stores the code; reports whether the device kept it. */
  write(code: string): boolean {
    try {
      this.storage.setItem(KEY_DEFAULT_LANGUAGE, code);
      return true;
    } catch {
      return false;
    }
  }
}

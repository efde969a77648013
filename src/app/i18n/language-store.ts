import { Injectable } from '@angular/core';

/** The device storage key that holds the chosen language code. */
export const KEY_DEFAULT_LANGUAGE = 'qd_default_lang';

/**
 * The stored language: the app's only persistent state. Storage can be missing or throw
 * (private browsing, a full quota); then nothing is remembered and the app carries on.
 */
@Injectable({ providedIn: 'root' })
export class LanguageStore {
  /** The stored code, or '' when nothing (readable) is stored. */
  read(): string {
    try {
      return globalThis.localStorage?.getItem(KEY_DEFAULT_LANGUAGE) ?? '';
    } catch {
      return '';
    }
  }

  /** Stores the code; reports whether the device kept it. */
  write(code: string): boolean {
    try {
      globalThis.localStorage.setItem(KEY_DEFAULT_LANGUAGE, code);
      return true;
    } catch {
      return false;
    }
  }
}

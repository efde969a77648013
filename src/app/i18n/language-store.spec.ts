/*
 * Runs the language store over two kinds of device storage: a map-backed fake handed in through
 * the injection token, and the token's own default. The fake shows a round trip and a refusal of
 * both calls. The last test replaces the global `localStorage` itself, so it must put it back
 * before other tests run.
 */
import { TestBed } from '@angular/core/testing';
import {
  DEVICE_STORAGE,
  DeviceStorage,
  KEY_DEFAULT_LANGUAGE,
  LanguageStore,
} from './language-store';
import { fakeStorage } from './language-store.testing';

function store(storage: DeviceStorage): LanguageStore {
  TestBed.configureTestingModule({ providers: [{ provide: DEVICE_STORAGE, useValue: storage }] });
  return TestBed.inject(LanguageStore);
}

describe('LanguageStore', () => {
  it('reads back what it stored under the language key', () => {
    const storage = fakeStorage();
    const languages = store(storage);
    expect(languages.read()).toBe('');
    expect(languages.write('ar')).toBe(true);
    expect(storage.entries.get(KEY_DEFAULT_LANGUAGE)).toBe('ar');
    expect(languages.read()).toBe('ar');
  });

  it('carries on when the device storage throws', () => {
    // An entry is present here, so the empty result below comes from the caught exception, not
    // from a missing key.
    const languages = store(fakeStorage({ [KEY_DEFAULT_LANGUAGE]: 'ar' }, 'everything'));
    expect(languages.read()).toBe('');
    expect(languages.write('fr')).toBe(false);
  });

  it('uses the browser storage by default, and no storage where reaching it throws', () => {
    expect(TestBed.inject(DEVICE_STORAGE)).toBe(localStorage);
    // The injector keeps the storage it has already resolved; without this reset the token's
    // factory would not run again and never meet the throwing getter.
    TestBed.resetTestingModule();
    const own = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    try {
      const languages = TestBed.inject(LanguageStore);
      expect(languages.read()).toBe('');
      expect(languages.write('ar')).toBe(false);
    } finally {
      // With no own descriptor to restore, deleting the override uncovers whatever the global
      // inherits.
      if (own) Object.defineProperty(globalThis, 'localStorage', own);
      else delete (globalThis as { localStorage?: Storage }).localStorage;
    }
  });
});

/*
 * Drives the language screen's class directly, with its template emptied, over a fake storage and
 * a fake navigation. The event subscriber and the navigation fake write into one shared list of
 * steps, so a test can compare their order as plain text. The stored entry is checked separately,
 * because a write adds no step.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, appConfig } from '../../shell/app-config';
import { AppEvents } from '../../shell/app-events';
import { Navigation } from '../../shell/navigation';
import { DEVICE_STORAGE, KEY_DEFAULT_LANGUAGE } from '../language-store';
import { fakeStorage } from '../language-store.testing';
import { ManagelanguagePage } from './managelanguage';

/** Opens the screen over the given stored entry and records what "Save" does, in order. */
function open(stored: string | null, refuses: 'nothing' | 'writes' = 'nothing') {
  // A null leaves the key out altogether, while an empty string is stored as an entry; the screen
  // treats both as no choice.
  const storage = fakeStorage(stored === null ? {} : { [KEY_DEFAULT_LANGUAGE]: stored }, refuses);
  const steps: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_CONFIG, useValue: appConfig },
      { provide: DEVICE_STORAGE, useValue: storage },
      {
        provide: Navigation,
        useValue: { setRoot: async (id: string) => void steps.push(`set root ${id}`) },
      },
    ],
  });
  // The layout (kit components) is not under test here.
  TestBed.overrideComponent(ManagelanguagePage, { set: { template: '', imports: [] } });
  // Storage is read at the moment of the publish, so the step tells whether the new code was
  // already written: going from "en" to "ar" gives "published ar, stored en".
  TestBed.inject(AppEvents).subscribe('language:selection', (code) =>
    steps.push(`published ${code}, stored ${storage.getItem(KEY_DEFAULT_LANGUAGE)}`),
  );
  // The screen reads the stored code while it is constructed, so the providers and the entry must
  // be in place before this.
  const screen = TestBed.createComponent(ManagelanguagePage).componentInstance;
  return { screen, steps, storage };
}

/**
 * The code must be one of the configured languages; for another, `find` gives undefined and the
 * tap would throw on `record.code`.
 */
const record = (code: string) => appConfig.availableLanguages.find((l) => l.code === code)!;

describe('ManagelanguagePage', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { stored: null, marked: 'en' },
    { stored: '', marked: 'en' },
    { stored: 'ar', marked: 'ar' },
    // Used as it stands: the screen then marks no row, and "Save" would keep it.
    { stored: 'xx', marked: 'xx' },
  ])('stored $stored marks $marked', ({ stored, marked }) => {
    expect(open(stored).screen.defaultLanguageCode()).toBe(marked);
  });

  it('moves the mark on a tap and changes nothing else', () => {
    const { screen, steps, storage } = open('fr');
    screen.onLanguageClick(record('ar'));
    expect(screen.defaultLanguageCode()).toBe('ar');
    expect(steps).toEqual([]);
    expect(storage.entries.get(KEY_DEFAULT_LANGUAGE)).toBe('fr');
  });

  it.each([
    { stored: null, tapped: null, saved: 'en' },
    { stored: 'en', tapped: 'ar', saved: 'ar' },
    { stored: 'ar', tapped: 'sp', saved: 'sp' },
  ])(
    'Save from $stored with $tapped tapped publishes, then stores, then goes home',
    ({ stored, tapped, saved }) => {
      const { screen, steps, storage } = open(stored);
      if (tapped) screen.onLanguageClick(record(tapped));
      screen.languageConfirm();
      // The old code in the first step proves that the publish ran before the write.
      expect(steps).toEqual([`published ${saved}, stored ${stored}`, 'set root page-home']);
      expect(storage.entries.get(KEY_DEFAULT_LANGUAGE)).toBe(saved);
    },
  );

  it('still applies the language and goes home when the device refuses to store it', () => {
    const { screen, steps } = open(null, 'writes');
    screen.onLanguageClick(record('ar'));
    expect(() => screen.languageConfirm()).not.toThrow();
    // Reads still work in this mode, and the empty map yields null. The store turns the refused
    // write into false, so the navigation after it is still reached.
    expect(steps).toEqual(['published ar, stored null', 'set root page-home']);
  });
});

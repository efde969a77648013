/*
 * Builds `Root` with stubbed platform, translation, native and navigation services and checks what
 * start-up does, and in which order. `setUp` gives the stubs one shared `steps` array to write to
 * and leaves the platform's promise pending, so a test first sees the state before readiness and
 * calls `settle` to move past it. The tests of languages, document `lang` and popup timer all
 * start from that helper.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { DEVICE_STORAGE, KEY_DEFAULT_LANGUAGE } from '../../i18n/language-store';
import { fakeStorage } from '../../i18n/language-store.testing';
import { APP_CONFIG, SETTINGS, appConfig } from '../app-config';
import { AppEvents } from '../app-events';
import { NativeBridge } from '../native/native-bridge';
import { Navigation } from '../navigation';
import { PlatformReady } from '../platform-ready';
import { POPUP_DELAY_MS, Root } from './root';

/** Records the start-up steps in the order they happen. */
async function setUp(stored: string | null, demoMode = true) {
  const steps: string[] = [];
  let ready!: () => void;
  const platformReady = new Promise<void>((done) => (ready = done));
  const present = vi.fn();
  const langChange = new Subject<{ lang: string; translations: Record<string, unknown> }>();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_CONFIG, useValue: { ...appConfig, demoMode } },
      { provide: SETTINGS, useValue: {} },
      {
        provide: DEVICE_STORAGE,
        useValue: fakeStorage(stored === null ? {} : { [KEY_DEFAULT_LANGUAGE]: stored }),
      },
      { provide: PlatformReady, useValue: { ready: () => platformReady } },
      {
        provide: TranslateService,
        useValue: {
          setFallbackLang: (code: string) => steps.push(`fallback ${code}`),
          use: (code: string) => steps.push(`use ${code}`),
          // Emits the key itself, which `Root` filters out as a text not yet translated, so the
          // side menu is never loaded and a change of side has no menu to rebuild.
          stream: (key: string) => new BehaviorSubject(key),
          onLangChange: langChange,
        },
      },
      {
        provide: NativeBridge,
        useValue: {
          setDefaultStatusBarStyle: () => steps.push('status bar'),
          hideSplashScreen: () => steps.push('splash'),
        },
      },
      { provide: Navigation, useValue: { present, attach: () => undefined } },
    ],
  });
  // The view (menu and navigation host) is not under test here.
  TestBed.overrideComponent(Root, { set: { template: '<div #nav></div>', imports: [] } });
  // The menu is a deferred block, whose loading the compiler resolves first.
  await TestBed.compileComponents();
  // The constructor runs the start-up, so the fallback step is already recorded when `setUp`
  // returns.
  const root = TestBed.createComponent(Root).componentInstance;
  /** The platform reports ready; resolves once the steps that wait for it have run. */
  const settle = async (count: number) => {
    ready();
    // The three later steps and the direction are applied in one callback, so the length jumps
    // from 1 to 4 and the direction is set by the time the wait ends; a count in between would
    // never match.
    await vi.waitFor(() => expect(steps.length).toBe(count));
  };
  return { root, steps, present, settle, langChange };
}

describe('Root start-up', () => {
  // As the host page starts.
  beforeEach(() => {
    // The tests share one document and `Root` writes to it: a direction left by an earlier case
    // would spoil the check made before readiness.
    document.documentElement.dir = 'ltr';
    document.documentElement.lang = 'en';
  });

  afterEach(() => {
    vi.useRealTimers();
    document.documentElement.dir = 'ltr';
  });

  // `Root` looks the code up in a `Map`, exactly as written, so 'AR' misses 'ar', and names that
  // plain objects inherit, such as 'constructor', are not found either.
  it.each([
    { stored: null, language: 'en', dir: 'ltr', side: 'left' },
    { stored: '', language: 'en', dir: 'ltr', side: 'left' },
    { stored: 'en', language: 'en', dir: 'ltr', side: 'left' },
    { stored: 'ar', language: 'ar', dir: 'rtl', side: 'right' },
    { stored: 'fr', language: 'fr', dir: 'ltr', side: 'left' },
    // Only shipped codes reach the translation service: anything else starts in English.
    { stored: 'xx', language: 'en', dir: 'ltr', side: 'left' },
    { stored: 'AR', language: 'en', dir: 'ltr', side: 'left' },
    { stored: '__proto__', language: 'en', dir: 'ltr', side: 'left' },
    { stored: 'constructor', language: 'en', dir: 'ltr', side: 'left' },
    { stored: 'hasOwnProperty', language: 'en', dir: 'ltr', side: 'left' },
  ])(
    'stored $stored → $language, $dir, menu on the $side',
    async ({ stored, language, dir, side }) => {
      const { root, steps, settle } = await setUp(stored);
      // Before the platform is ready only the fallback language is set, and the layout is LTR.
      expect(steps).toEqual([`fallback ${language}`]);
      expect(root.rtlSide()).toBe('left');
      expect(document.documentElement.dir).toBe('ltr');

      await settle(4);
      expect(steps).toEqual([`fallback ${language}`, 'status bar', 'splash', `use ${language}`]);
      expect(document.documentElement.dir).toBe(dir);
      expect(root.rtlSide()).toBe(side);
    },
  );

  it('applies a published language at once, and the rest once the tap is handled', async () => {
    const { root, steps, settle } = await setUp('en');
    await settle(4);
    // Emptied in place, because the stubs push to this same array.
    steps.length = 0;
    TestBed.inject(AppEvents).publish('language:selection', 'ar');
    // Even with the platform's promise resolved, its `then` callback waits for a microtask, so
    // just the fallback is there right after the publish.
    expect(steps).toEqual(['fallback ar']);
    await vi.waitFor(() =>
      expect(steps).toEqual(['fallback ar', 'status bar', 'splash', 'use ar']),
    );
    expect(root.rtlSide()).toBe('right');
  });

  it.each([
    { declared: undefined, lang: 'en' },
    { declared: 'ar', lang: 'ar' },
    { declared: 'pt-br', lang: 'pt-BR' },
    // Never a value that is not a language tag.
    { declared: 'not a tag', lang: 'en' },
    { declared: { lang: 'ar' }, lang: 'en' },
  ])(
    'the document language follows the texts shown: declared $declared → $lang',
    async ({ declared, lang }) => {
      // Needs no `settle`, as `Root` subscribes to language changes in its constructor. The event
      // says 'ar' in each row, so an expected 'en' shows that the tag comes from the catalogue and
      // not from the event.
      const { langChange } = await setUp('ar');
      const translations = { sign_in: 'Sign in', ...(declared ? { '@language': declared } : {}) };
      langChange.next({ lang: 'ar', translations });
      expect(document.documentElement.lang).toBe(lang);
    },
  );

  it.each([
    { demoMode: true, presented: ['page-zb_popup'] },
    { demoMode: false, presented: [] },
  ])(
    'demo mode $demoMode: the popup timer presents $presented once',
    async ({ demoMode, presented }) => {
      // Must come before `setUp`, as `Root` arms the popup timer while it is constructed.
      vi.useFakeTimers();
      const { present } = await setUp(null, demoMode);
      vi.advanceTimersByTime(POPUP_DELAY_MS - 1);
      expect(present).not.toHaveBeenCalled();
      // Runs on to 164,999 ms in total, far enough for a repeating timer to present again; the
      // single expected id rules that out.
      vi.advanceTimersByTime(10 * POPUP_DELAY_MS);
      expect(present.mock.calls.map(([id]) => id)).toEqual(presented);
    },
  );
});

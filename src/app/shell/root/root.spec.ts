import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { KEY_DEFAULT_LANGUAGE } from '../../i18n/language-store';
import { APP_CONFIG, SETTINGS, appConfig } from '../app-config';
import { AppEvents } from '../app-events';
import { NativeBridge } from '../native/native-bridge';
import { Navigation } from '../navigation';
import { POPUP_DELAY_MS, Root } from './root';

/** Records the start-up steps in the order they happen. */
function setUp(stored: string | null, demoMode = true) {
  localStorage.clear();
  if (stored !== null) localStorage.setItem(KEY_DEFAULT_LANGUAGE, stored);
  const steps: string[] = [];
  let ready!: () => void;
  const platformReady = new Promise<void>((done) => (ready = done));
  const present = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_CONFIG, useValue: { ...appConfig, demoMode } },
      { provide: SETTINGS, useValue: {} },
      { provide: Platform, useValue: { ready: () => platformReady.then(() => 'dom') } },
      {
        provide: TranslateService,
        useValue: {
          setFallbackLang: (code: string) => steps.push(`fallback ${code}`),
          use: (code: string) => steps.push(`use ${code}`),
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
  const root = TestBed.createComponent(Root).componentInstance;
  const settle = async () => {
    ready();
    await platformReady;
    await Promise.resolve();
  };
  return { root, steps, present, settle };
}

describe('Root start-up', () => {
  // As the host page starts.
  beforeEach(() => (document.documentElement.dir = 'ltr'));

  afterEach(() => {
    vi.useRealTimers();
    document.documentElement.dir = 'ltr';
  });

  it.each([
    { stored: null, language: 'en', dir: 'ltr', side: 'left' },
    { stored: '', language: 'en', dir: 'ltr', side: 'left' },
    { stored: 'en', language: 'en', dir: 'ltr', side: 'left' },
    { stored: 'ar', language: 'ar', dir: 'rtl', side: 'right' },
    { stored: 'fr', language: 'fr', dir: 'ltr', side: 'left' },
    { stored: 'xx', language: 'xx', dir: 'ltr', side: 'left' },
  ])(
    'stored $stored → $language, $dir, menu on the $side',
    async ({ stored, language, dir, side }) => {
      const { root, steps, settle } = setUp(stored);
      // Before the platform is ready only the fallback language is set, and the layout is LTR.
      expect(steps).toEqual([`fallback ${language}`]);
      expect(root.rtlSide()).toBe('left');
      expect(document.documentElement.dir).toBe('ltr');

      await settle();
      expect(steps).toEqual([`fallback ${language}`, 'status bar', 'splash', `use ${language}`]);
      expect(document.documentElement.dir).toBe(dir);
      expect(root.rtlSide()).toBe(side);
    },
  );

  it('applies a published language at once, and the rest once the tap is handled', async () => {
    const { root, steps, settle } = setUp('en');
    await settle();
    steps.length = 0;
    TestBed.inject(AppEvents).publish('language:selection', 'ar');
    expect(steps).toEqual(['fallback ar']);
    await Promise.resolve();
    await Promise.resolve();
    expect(steps).toEqual(['fallback ar', 'status bar', 'splash', 'use ar']);
    expect(root.rtlSide()).toBe('right');
    expect(document.documentElement.lang).toBe('ar');
  });

  it.each([
    { demoMode: true, presented: ['page-zb_popup'] },
    { demoMode: false, presented: [] },
  ])('demo mode $demoMode: the popup timer presents $presented once', ({ demoMode, presented }) => {
    vi.useFakeTimers();
    const { present } = setUp(null, demoMode);
    vi.advanceTimersByTime(POPUP_DELAY_MS - 1);
    expect(present).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10 * POPUP_DELAY_MS);
    expect(present.mock.calls.map(([id]) => id)).toEqual(presented);
  });
});

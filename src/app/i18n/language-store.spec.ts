import { KEY_DEFAULT_LANGUAGE, LanguageStore } from './language-store';

describe('LanguageStore', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('reads back what it stored under the language key', () => {
    const store = new LanguageStore();
    expect(store.read()).toBe('');
    expect(store.write('ar')).toBe(true);
    expect(localStorage.getItem(KEY_DEFAULT_LANGUAGE)).toBe('ar');
    expect(store.read()).toBe('ar');
  });

  it('carries on when the device storage throws', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const store = new LanguageStore();
    expect(store.read()).toBe('');
    expect(store.write('fr')).toBe(false);
  });
});

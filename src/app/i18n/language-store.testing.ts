import { DeviceStorage } from './language-store';

/**
 * A device storage for tests, held in a map. It can refuse writes (a full quota) or every call
 * (storage denied), as a device does.
 */
export function fakeStorage(
  entries: Record<string, string> = {},
  refuses: 'nothing' | 'writes' | 'everything' = 'nothing',
): DeviceStorage & { readonly entries: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    getItem: (key) => {
      if (refuses === 'everything') throw new DOMException('denied', 'SecurityError');
      return map.get(key) ?? null;
    },
    setItem: (key, value) => {
      if (refuses !== 'nothing') throw new DOMException('quota', 'QuotaExceededError');
      map.set(key, value);
    },
  };
}

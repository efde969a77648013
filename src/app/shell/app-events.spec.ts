/*
 * Checks that publishing runs the subscribed handlers before it returns, in the order they
 * subscribed, and that the function a subscription hands back stops further calls.
 */
import { AppEvents } from './app-events';

describe('AppEvents', () => {
  it('runs every handler of the event synchronously inside publish, in order', () => {
    const events = new AppEvents();
    const seen: string[] = [];
    events.subscribe('language:selection', (code) => seen.push(`a ${code}`));
    events.subscribe('language:selection', (code) => seen.push(`b ${code}`));
    events.publish('language:selection', 'ar');
    // Marks the moment `publish` returned: a handler run later could not stand before it.
    seen.push('after publish');
    expect(seen).toEqual(['a ar', 'b ar', 'after publish']);
  });

  it('stops calling a handler once it unsubscribes', () => {
    const events = new AppEvents();
    const handler = vi.fn();
    const unsubscribe = events.subscribe('language:selection', handler);
    unsubscribe();
    events.publish('language:selection', 'fr');
    expect(handler).not.toHaveBeenCalled();
  });
});

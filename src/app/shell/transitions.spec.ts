/*
 * Checks how long a tap on the menu button keeps Transitions from being still, on fake timers and
 * a real document.
 */
import { TestBed } from '@angular/core/testing';
import { Transitions } from './transitions';

describe('Transitions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it.each([
    { menu: 'slides in after the tap', opens: true },
    { menu: 'does not move at all', opens: false },
  ])('a tap on the menu button counts as the menu on its way while it $menu', ({ opens }) => {
    // Injected before the click, because the constructor adds the document listeners that notice
    // it.
    const transitions = TestBed.inject(Transitions);
    const menu = document.createElement('ion-menu');
    const button = document.createElement('ion-menu-button');
    document.body.append(menu, button);
    button.click();
    expect(transitions.still).toBe(false);
    vi.advanceTimersByTime(30);
    expect(transitions.still).toBe(false);
    if (opens) {
      menu.dispatchEvent(new Event('ionWillOpen', { bubbles: true }));
      // Passes the 300 ms limit on the tap, yet the menu itself, added by ionWillOpen, holds until
      // ionDidOpen.
      vi.advanceTimersByTime(1000);
      expect(transitions.still).toBe(false);
      menu.dispatchEvent(new Event('ionDidOpen', { bubbles: true }));
    } else {
      vi.advanceTimersByTime(1000);
    }
    expect(transitions.still).toBe(true);
  });
});

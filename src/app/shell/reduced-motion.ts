import { DOCUMENT, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

/** The kit's configuration, as it keeps it on the window once it is set up. */
interface KitWindow {
  Ionic?: { config?: { set(key: 'animated', value: boolean): void } };
}

/**
 * Follows the system's "reduce motion" (`prefers-reduced-motion: reduce`): the kit then moves
 * screens, dialogs and the side menu in without their transitions, as it does with `animated`
 * off. The kit reads the setting at each transition, so a change of the preference while the app
 * runs holds from the next one. Runs after the kit's set-up, which puts its configuration on the
 * window.
 */
export function provideReducedMotion(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const window = inject(DOCUMENT).defaultView as (Window & KitWindow) | null;
    const query = window?.matchMedia?.('(prefers-reduced-motion: reduce)');
    if (!query) return;
    const follow = () => window?.Ionic?.config?.set('animated', !query.matches);
    if (query.matches) follow();
    query.addEventListener('change', follow);
  });
}

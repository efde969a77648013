// What runs inside the page, installed before any of its scripts. Everything is timed on the
// page's own clock (performance.now), at animation frames: a state seen in a
// requestAnimationFrame callback is what that frame paints. Playwright serialises `probe` into the
// page, so it may use nothing from outside its own body.

/**
 * Installed before any script of the page runs. `ready` is the selector of another page's ready
 * control, or nothing for the app itself; `stored` a language code to store before the app starts.
 */
export function probe({ ready, stored }) {
  if (stored) localStorage.setItem('qd_default_lang', stored);
  const bench = { longTasks: [], fcp: undefined, ready: undefined, interactive: undefined };
  Object.defineProperty(window, '__bench', { value: bench });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) bench.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const paint of list.getEntries())
      if (paint.name === 'first-contentful-paint') bench.fcp = paint.startTime;
  }).observe({ type: 'paint', buffered: true });

  const KEYS = [
    'sign_in',
    'login_with_your_wordpress_credentials',
    'enter_admin_username',
    'enter_admin_password',
  ];
  const translated = (text) => !!text && !KEYS.includes(text);
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top >= 0 &&
      box.bottom <= innerHeight &&
      box.left >= 0 &&
      box.right <= innerWidth &&
      getComputedStyle(element).visibility === 'visible'
    );
  };
  /**
   * The live sign-in screen, drawn and translated, its "Sign in" button on screen (a plain button,
   * or in earlier builds the kit's, once upgraded).
   */
  const signinReady = () => {
    const screen = document.querySelector('ion-nav > page-signin');
    if (!screen || screen.classList.contains('ion-page-invisible')) return false;
    const button = screen.querySelector('button.sign-in, ion-button');
    const intro = screen.querySelector('p');
    const inputs = [...screen.querySelectorAll('input')];
    return (
      !!button &&
      (button.localName === 'button' ||
        (button.classList.contains('hydrated') && !!button.shadowRoot?.querySelector('button'))) &&
      onScreen(button) &&
      translated(button.textContent.trim()) &&
      translated(intro?.textContent.trim()) &&
      inputs.length === 2 &&
      inputs.every((input) => translated(input.placeholder))
    );
  };
  /** Another page: its ready control drawn on screen (and upgraded, when it is a custom element). */
  const pageReady = () => {
    const control = document.querySelector(ready);
    return (
      !!control &&
      onScreen(control) &&
      (!control.localName.includes('-') || !!customElements.get(control.localName))
    );
  };
  const isReady = ready ? pageReady : signinReady;
  const waitForSignin = (now) => {
    if (!isReady()) {
      requestAnimationFrame(waitForSignin);
      return;
    }
    bench.ready = now;
    // Interactive: the first moment a task queued now gets the main thread, so a tap would be
    // handled.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (bench.interactive = performance.now());
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(waitForSignin);

  /** The screen shown on top of the stack. */
  bench.top = () =>
    [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].pop();

  /**
   * Watches one change of screen: from the next pointer-down to the first frame that shows the
   * screen `id` (a new one unless `existing`) with something of `content` drawn in it.
   */
  bench.watch = (id, content, existing) => {
    const before = new Set(document.querySelectorAll(`ion-nav > ${id}`));
    const watch = { frames: 0, tap: undefined, shown: undefined, content: undefined };
    bench.watching = watch;
    addEventListener('pointerdown', (event) => (watch.tap ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    document
      .querySelector('ion-nav')
      ?.addEventListener('ionNavDidChange', () => (watch.done = performance.now()), {
        once: true,
      });
    const target = () =>
      [...document.querySelectorAll(`ion-nav > ${id}`)]
        .filter((e) => existing || !before.has(e))
        .pop();
    const drawn = (screen) =>
      [...screen.querySelectorAll(content)].some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
      });
    const frame = (now) => {
      if (watch.tap === undefined) {
        requestAnimationFrame(frame);
        return;
      }
      watch.frames++;
      const screen = target();
      const shown =
        screen &&
        !screen.classList.contains('ion-page-hidden') &&
        !screen.classList.contains('ion-page-invisible') &&
        getComputedStyle(screen).display !== 'none';
      if (shown && watch.shown === undefined) watch.shown = { at: now, frame: watch.frames };
      if (shown && drawn(screen)) {
        watch.content = { at: now, frame: watch.frames };
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
}

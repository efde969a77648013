import { Locator, Page, expect, test as base } from '@playwright/test';

export { expect };

/** The storage key of the chosen language. */
export const LANGUAGE_KEY = 'qd_default_lang';

export interface OpenOptions {
  /** A language code stored before the app starts. */
  language?: string;
  /** Open the build with the maker's promotions switched off. */
  demoOff?: boolean;
}

/** A tiny helper for what every screen shares: the stack, the header and the side menu. */
export class App {
  constructor(readonly page: Page) {}

  /** Starts the app afresh and waits for the translated sign-in screen. */
  async open(options: OpenOptions = {}): Promise<void> {
    if (options.language !== undefined) {
      await this.page.addInitScript(
        ([key, code]) => {
          // Only before the very first start, so that a reload sees what the app stored.
          if (!sessionStorage.getItem('e2e-seeded')) {
            localStorage.setItem(key, code);
            sessionStorage.setItem('e2e-seeded', '1');
          }
        },
        [LANGUAGE_KEY, options.language] as const,
      );
    }
    await this.page.goto(options.demoOff ? process.env['DEMO_OFF_URL']! : '/');
    await expect(this.page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  }

  /** Signs in and waits for the dashboard. */
  async signIn(): Promise<void> {
    await this.page.getByRole('button', { name: 'Sign in' }).click();
    await expect(this.screen('page-home')).toBeVisible();
  }

  /** Starts the app, signs in, and sets a top-level screen as root through its menu entry. */
  async openFromMenu(entry: string, id: string, options: OpenOptions = {}): Promise<Locator> {
    await this.open(options);
    await this.signIn();
    const menu = await this.openMenu('page-home');
    await menu.getByText(entry, { exact: true }).click();
    const screen = this.screen(id);
    await expect(screen).toBeVisible();
    await expect.poll(() => this.stack()).toEqual([id]);
    await this.settled();
    return screen;
  }

  /** The screen with this id while it is the one shown on top of the stack. */
  screen(id: string): Locator {
    return this.page.locator(`ion-nav > ${id}:not(.ion-page-hidden)`).last();
  }

  /** The ids of the screens in the stack, bottom first. */
  stack(): Promise<string[]> {
    return this.page.$$eval('ion-nav > .ion-page', (pages) => pages.map((p) => p.localName));
  }

  /** The shown screen's menu button and back control. */
  menuButton(id: string): Locator {
    return this.screen(id).locator('ion-header ion-menu-button');
  }

  backButton(id: string): Locator {
    return this.screen(id).locator('ion-header ion-back-button');
  }

  /** Opens the side menu from the shown screen and waits until it has slid in. */
  async openMenu(id: string): Promise<Locator> {
    await this.menuButton(id).click();
    const menu = this.page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    // Measure only once the panel has finished sliding in.
    await this.page.waitForFunction(async () => {
      const panel = document.querySelector('ion-menu');
      return !!panel && (await panel.isOpen()) && !(await panel.isAnimating());
    });
    return menu;
  }

  /**
   * Waits until no screen of the stack or menu is sliding in or out, so that boxes stand where
   * they stay: the shown screen is in place, fully opaque, and nothing around it animates.
   */
  async settled(): Promise<void> {
    await this.page.waitForFunction(() => {
      const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(
        -1,
      );
      if (!top || top.classList.contains('ion-page-invisible')) return false;
      const { x, y } = top.getBoundingClientRect();
      const moving = document.getAnimations().some((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return (
          (animation.pending || animation.playState === 'running') &&
          !!target?.closest('ion-nav, ion-menu')
        );
      });
      return x === 0 && y === 0 && getComputedStyle(top).opacity === '1' && !moving;
    });
  }

  /** The document's direction. */
  direction(): Promise<string> {
    return this.page.evaluate(() => document.documentElement.dir);
  }
}

/**
 * Every test gets `app`, and fails on any console error, warning or uncaught exception in the
 * page: the app writes nothing to the console on a good road. A test that expects a line names
 * it with `test.use({ allowConsole: /.../ })`, matched against "<type>: <text>".
 */
export const test = base.extend<{
  app: App;
  consoleProblems: string[];
  allowConsole: RegExp | undefined;
}>({
  allowConsole: [undefined, { option: true }],
  consoleProblems: [
    async ({ page, allowConsole }, use) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        if (!['error', 'warning'].includes(message.type())) return;
        const line = `${message.type()}: ${message.text()}`;
        if (!allowConsole?.test(line)) problems.push(line);
      });
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      await use(problems);
      expect(problems, 'console output of the page').toEqual([]);
    },
    { auto: true },
  ],
  app: async ({ page }, use) => {
    await use(new App(page));
  },
});

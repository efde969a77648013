import { readFileSync } from 'node:fs';
import { Locator, Page, expect, test as base } from '@playwright/test';
import { LANGUAGE_KEY, openApp, openMenu, screen, settle, signIn, until } from './tour';

export { LANGUAGE_KEY, expect };

const THEME = readFileSync('src/theme/variables.scss', 'utf8');

/**
 * A colour of the theme's design tokens (`--app-accent`, …), as computed styles write it. A token
 * may take its value from one of the theme's Sass variables (`--app-accent: #{$accent}`).
 */
export function themeColour(token: string): string {
  // A token that follows a palette of the kit's gives its shipped value as the fallback.
  const declared = new RegExp(`${token}:\\s*([^;]+);`).exec(THEME)?.[1].trim() ?? '';
  const value = /^var\(--[\w-]+,\s*(.+)\)$/.exec(declared)?.[1] ?? declared;
  const variable = /^#\{\$([\w-]+)\}$/.exec(value)?.[1];
  const written = variable
    ? new RegExp(`^\\$${variable}:\\s*([^;]+);`, 'm').exec(THEME)?.[1].trim()
    : value;
  const hex = /^#([0-9a-f]{6})$/i.exec(written ?? '')?.[1];
  if (!hex) throw new Error(`the theme has no colour ${token}`);
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** A text of a language's catalogue, as the app shows it in that language. */
export function catalogueText(code: string, key: string): string {
  const catalogue: unknown = JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, 'utf8'));
  const text = (catalogue as Record<string, unknown>)[key];
  if (typeof text !== 'string') throw new Error(`${code}.json has no text for ${key}`);
  return text;
}

/** The accent colour: what is selected, active or primary. */
export const ACCENT = themeColour('--app-accent');

export interface OpenOptions {
  /** A language code stored before the app starts. */
  language?: string;
  /** Open the build with the maker's promotions switched off. */
  demoOff?: boolean;
}

/**
 * A tiny helper for what every screen shares: the stack, the header and the side menu. Its
 * methods take the tour's roads (tour.ts).
 */
export class App {
  constructor(readonly page: Page) {}

  /** Starts the app afresh and waits for the translated sign-in screen, standing still. */
  async open(options: OpenOptions = {}): Promise<void> {
    await openApp(
      this.page,
      options.demoOff ? process.env['DEMO_OFF_URL']! : '/',
      options.language,
    );
  }

  /** Signs in and waits for the dashboard. */
  async signIn(): Promise<void> {
    await signIn(this.page);
  }

  /** Starts the app, signs in, and sets a top-level screen as root through its menu entry. */
  async openFromMenu(entry: string, id: string, options: OpenOptions = {}): Promise<Locator> {
    await this.open(options);
    await this.signIn();
    const menu = await this.openMenu('page-home');
    await until(this.page, 'ionNavDidChange', () => menu.getByText(entry, { exact: true }).click());
    const shown = this.screen(id);
    await expect(shown).toBeVisible();
    await expect.poll(() => this.stack()).toEqual([id]);
    await this.settled();
    return shown;
  }

  /** The screen with this id while it is the one shown on top of the stack. */
  screen(id: string): Locator {
    return screen(this.page, id);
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
    await openMenu(this.page, id);
    return this.page.locator('ion-menu');
  }

  /** Waits until nothing moves, so that boxes stand where they stay. */
  async settled(): Promise<void> {
    await settle(this.page);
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

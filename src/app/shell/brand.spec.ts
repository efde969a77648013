/*
 * Runs the branding script as a separate process, against the real tree and against temporary
 * copies with a changed accent and name. The copy is first checked and found out of step, then
 * written, then checked again, and its files are parsed to see that the new values arrived in each
 * format. Other cases cover an accent that is refused and the colours in the page's inline style.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

// The brand is written once (the theme's `$accent` and `$text`, brand.json's names) and
// scripts/brand.mjs carries it into everything outside the stylesheet. These checks re-brand a
// copy of the tree and read back what changed.

const root = process.cwd();
/**
 * Taken from the working directory, so the tests must be started at the project's root. A copied
 * tree holds no script of its own and is passed with `--root`.
 */
const BRAND = resolve(root, 'scripts/brand.mjs');

/** The files the brand reaches, and the two it is read from. */
const FILES = [
  'src/theme/variables.scss',
  'brand.json',
  'public/manifest.json',
  'src/index.html',
  'capacitor.config.ts',
  'android/app/src/main/res/values/strings.xml',
  'android/app/src/main/res/values/colors.xml',
  'ios/App/App/Info.plist',
  'ios/App/App/Base.lproj/LaunchScreen.storyboard',
  'resources/splash.svg',
  'resources/icon-background.svg',
];

function brand(tree: string, ...args: string[]) {
  const { status, stdout, stderr } = spawnSync(process.execPath, [BRAND, '--root', tree, ...args], {
    encoding: 'utf8',
  });
  // Both streams are joined, so a check on the output holds whichever one the script writes to.
  return { status, output: `${stdout}${stderr}` };
}

/** A copy of the branded files, with the theme's accent and the app's name changed. */
function rebrandedCopy(accent: string, name: string, shortName: string): string {
  // A fresh directory for each call; the caller has to remove it.
  const tree = mkdtempSync(join(tmpdir(), 'brand-'));
  for (const file of FILES) {
    // `copyFileSync` does not create missing folders.
    mkdirSync(dirname(join(tree, file)), { recursive: true });
    copyFileSync(resolve(root, file), join(tree, file));
  }
  const theme = join(tree, 'src/theme/variables.scss');
  writeFileSync(
    theme,
    readFileSync(theme, 'utf8').replace(/^\$accent:.*$/m, `$accent: ${accent};`),
  );
  writeFileSync(join(tree, 'brand.json'), JSON.stringify({ name, shortName }));
  return tree;
}

describe('the brand', () => {
  it('is in step everywhere in the tree as it stands', () => {
    expect(brand(root, '--check')).toMatchObject({ status: 0 });
  });

  it('reaches the manifest, the page, and the phone projects from the theme and brand.json', () => {
    // The ampersand, apostrophe and angle brackets need different escaping in XML, HTML and a
    // TypeScript string, so a name pasted in raw would show up below.
    const name = `Tom & Jo's <Shop>`;
    const tree = rebrandedCopy('#1A7F37', name, 'T&J');
    try {
      const before = brand(tree, '--check');
      expect(before.status).toBe(1);
      expect(before.output).toContain('public/manifest.json');
      expect(brand(tree).status).toBe(0);
      expect(brand(tree, '--check').status).toBe(0);

      const read = (file: string) => readFileSync(join(tree, file), 'utf8');
      // Parsing undoes the escaping, so the name can be compared as it was given.
      const xml = (file: string) => new DOMParser().parseFromString(read(file), 'application/xml');
      expect(JSON.parse(read('public/manifest.json'))).toMatchObject({
        name,
        short_name: 'T&J',
        background_color: '#1a7f37',
        theme_color: '#1a7f37',
      });
      const page = new DOMParser().parseFromString(read('src/index.html'), 'text/html');
      expect(page.title).toBe(name);
      expect(page.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
        '#1a7f37',
      );
      // In the file itself the apostrophe stands behind one backslash, as the single-quoted string
      // requires.
      expect(read('capacitor.config.ts')).toContain(`appName: 'Tom & Jo\\'s <Shop>',`);
      expect(read('capacitor.config.ts')).toContain(`const ACCENT = '#1a7f37';`);
      const strings = xml('android/app/src/main/res/values/strings.xml');
      for (const key of ['app_name', 'title_activity_main'])
        expect(strings.querySelector(`string[name="${key}"]`)?.textContent).toBe(name);
      expect(
        xml('android/app/src/main/res/values/colors.xml').documentElement.textContent,
      ).toContain('#1A7F37');
      const plist = xml('ios/App/App/Info.plist');
      // A property list puts each value right after its key as a sibling element, hence the step
      // to the next element.
      const displayName = [...plist.querySelectorAll('key')].find(
        (key) => key.textContent === 'CFBundleDisplayName',
      );
      expect(displayName?.nextElementSibling?.textContent).toBe(name);
      const launch = xml('ios/App/App/Base.lproj/LaunchScreen.storyboard').querySelector(
        'imageView[image="Splash"] > color[key="backgroundColor"]',
      );
      // The storyboard keeps each channel as a fraction of 1. Multiplied by 255 and rounded they
      // must give 26, 127 and 55, the channels of #1a7f37.
      expect(
        ['red', 'green', 'blue'].map((c) => Math.round(Number(launch?.getAttribute(c)) * 255)),
      ).toEqual([0x1a, 0x7f, 0x37]);
      for (const picture of ['resources/splash.svg', 'resources/icon-background.svg']) {
        const accents = xml(picture).querySelectorAll('.accent');
        // Without this, a picture with no accented part would pass the loop below unchecked.
        expect(accents.length, picture).toBeGreaterThan(0);
        for (const part of accents) expect(part.getAttribute('fill'), picture).toBe('#1a7f37');
      }
    } finally {
      rmSync(tree, { recursive: true, force: true });
    }
  });

  it('is refused, in one line, when the accent is not a six-digit hex colour', () => {
    // A valid CSS colour name, but not the hex form the script insists on.
    const tree = rebrandedCopy('crimson', 'Shop', 'Shop');
    try {
      const { status, output } = brand(tree);
      expect(status).toBe(1);
      // An exact match, so a stack trace around the message would fail it.
      expect(output.trim()).toBe(
        'brand: src/theme/variables.scss: $accent must be a six-digit hex colour',
      );
    } finally {
      rmSync(tree, { recursive: true, force: true });
    }
  });

  it('reaches the pre-painted sign-in through the theme: the page writes no colour of its own', () => {
    const html = readFileSync(resolve(root, 'src/index.html'), 'utf8');
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    // The character required before the property keeps the end of a longer name, such as
    // `border-color`, from counting as `color`.
    const colours = [...style.matchAll(/(?:^|[\s;{])(background|color):\s*([^;]+);/g)];
    // A missing style block gives an empty string and no matches, which the loop alone would let
    // through.
    expect(colours.length).toBeGreaterThan(4);
    // Allows a theme variable, with or without a hex fallback, or one of the two keywords; a bare
    // colour fails.
    for (const [, property, value] of colours)
      expect(value, property).toMatch(/^(var\(--[\w-]+(, #[0-9a-f]{3,6})?\)|inherit|transparent)$/);
  });
});

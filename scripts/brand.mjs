// The brand in one place. The accent and the text colour are written once, in the theme
// (`$accent` and `$text` in src/theme/variables.scss), and the app's name once, in brand.json.
// This step carries them wherever a file outside the stylesheet needs them, before the app is
// built, served or tested (`npm run build`, `npm start`, `npm test`, `npm run bench`):
//
//   the web manifest            name, short name, background and bar colour
//   src/index.html              <title> and the browser's bar colour (theme-color)
//   capacitor.config.ts         the app's name and the splash screen's colour
//   Android                     the name under the icon and in the task list, the launch colour
//   iOS                         the name under the icon, the launch screen's colour
//   the brand's pictures        the accent of the mark's SVG sources (art/logo.svg, resources/),
//                               the parts marked class="accent"; the web's logo is drawn again
//
// The pre-painted sign-in in src/index.html needs nothing from here: it draws with the theme's
// own properties (`var(--app-accent)`, …), from the stylesheet that loads before the first paint.
//
//   node scripts/brand.mjs            writes what is out of step, one line per file
//   node scripts/brand.mjs --check    writes nothing; fails, naming the files, when any is out of
//                                     step (`npm run lint`)
//   node scripts/brand.mjs --root DIR works on another copy of the tree
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const HEX = /^#[0-9a-f]{6}$/i;

/** The brand as written: the theme's two colours and brand.json's names. */
export function readBrand(root) {
  const theme = readFileSync(join(root, 'src/theme/variables.scss'), 'utf8');
  const colour = (name) => {
    const value = new RegExp(`^\\$${name}:\\s*([^;]+);`, 'm').exec(theme)?.[1].trim();
    if (!value || !HEX.test(value))
      throw new Error(`src/theme/variables.scss: $${name} must be a six-digit hex colour`);
    return value.toLowerCase();
  };
  const { name, shortName } = JSON.parse(readFileSync(join(root, 'brand.json'), 'utf8'));
  for (const [key, value] of Object.entries({ name, shortName }))
    if (typeof value !== 'string' || !value.trim())
      throw new Error(`brand.json: "${key}" must be a non-empty text`);
  return { accent: colour('accent'), text: colour('text'), name, shortName };
}

const xmlText = (text) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
const quotedTs = (text) => `'${text.replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;
const channels = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/** Replaces what `pattern` matches (its first group kept) with `value`; fails when nothing matches. */
function put(text, file, pattern, value) {
  if (!pattern.test(text)) throw new Error(`${file}: found no ${pattern}`);
  return text.replace(pattern, (_, before, ...rest) => {
    const after = typeof rest[0] === 'string' ? rest[0] : '';
    return `${before}${value}${after}`;
  });
}

/** Each file the brand reaches, and how its text follows from the brand. */
export function brandedFiles(brand) {
  const { accent, name, shortName } = brand;
  const svg = (text, file) =>
    put(text, file, /(<[^>]*class="accent"[^>]*\b(?:fill|stroke)=")#[0-9a-f]{6}(")/gi, accent);
  return {
    'public/manifest.json': (text) => {
      const manifest = JSON.parse(text);
      Object.assign(manifest, {
        name,
        short_name: shortName,
        background_color: accent,
        theme_color: accent,
      });
      return `${JSON.stringify(manifest, null, 2)}\n`;
    },
    'src/index.html': (text, file) => {
      const titled = put(text, file, /(<title>)[^<]*(<\/title>)/, xmlText(name));
      return put(titled, file, /(<meta name="theme-color" content=")[^"]*(")/, accent);
    },
    'capacitor.config.ts': (text, file) => {
      const named = put(text, file, /(appName: )'(?:[^'\\]|\\.)*'()/, quotedTs(name));
      return put(named, file, /(const ACCENT = )'[^']*'()/, `'${accent}'`);
    },
    'android/app/src/main/res/values/strings.xml': (text, file) => {
      const app = put(text, file, /(<string name="app_name">)[^<]*(<\/string>)/, xmlText(name));
      return put(
        app,
        file,
        /(<string name="title_activity_main">)[^<]*(<\/string>)/,
        xmlText(name),
      );
    },
    'android/app/src/main/res/values/colors.xml': (text, file) =>
      put(text, file, /(<color name="splash_background">)[^<]*(<\/color>)/, accent.toUpperCase()),
    'ios/App/App/Info.plist': (text, file) =>
      put(
        text,
        file,
        /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/,
        xmlText(name),
      ),
    'ios/App/App/Base.lproj/LaunchScreen.storyboard': (text, file) => {
      const [red, green, blue] = channels(accent).map((value) => (value / 255).toPrecision(17));
      return put(
        text,
        file,
        /(<color key="backgroundColor" )red="[^"]*" green="[^"]*" blue="[^"]*"( alpha="1")/,
        `red="${red}" green="${green}" blue="${blue}"`,
      );
    },
    'art/logo.svg': svg,
    'resources/icon-only.svg': svg,
    'resources/icon-foreground.svg': svg,
    'resources/icon-background.svg': svg,
    'resources/splash.svg': svg,
  };
}

/** The files whose text differs from what the brand makes of it, with that text. */
export function outOfStep(root) {
  const changes = [];
  for (const [file, make] of Object.entries(brandedFiles(readBrand(root)))) {
    const path = join(root, file);
    // A tree without the phone projects (or a picture) has nothing there to keep in step.
    if (!existsSync(path)) continue;
    const text = readFileSync(path, 'utf8');
    const wanted = make(text, file);
    if (wanted !== text) changes.push({ file, wanted });
  }
  return changes;
}

/** Writes every file that is out of step; returns their names. */
export function writeBrand(root) {
  const changes = outOfStep(root);
  for (const { file, wanted } of changes) {
    writeFileSync(join(root, file), wanted);
    console.log(`brand: ${file}`);
  }
  const files = changes.map(({ file }) => file);
  if (files.includes('art/logo.svg')) {
    // The sign-in banner, the menu and the manifest show the mark as a picture.
    const { status } = spawnSync(process.execPath, ['scripts/render-art.mjs'], {
      cwd: root,
      stdio: 'ignore',
    });
    console.log(
      status === 0 ? 'brand: the pictures drawn again (npm run art)' : 'brand: npm run art failed',
    );
  }
  if (files.some((file) => file.startsWith('resources/')))
    console.log(
      'brand: the phone apps draw their icons and splash picture from resources/: run npx capacitor-assets generate --assetPath resources --android --ios',
    );
  return files;
}

if (resolve(process.argv[1] ?? '') === resolve(import.meta.dirname, 'brand.mjs')) {
  const { values } = parseArgs({
    options: { check: { type: 'boolean', default: false }, root: { type: 'string' } },
  });
  const root = resolve(values.root ?? join(import.meta.dirname, '..'));
  try {
    if (values.check) {
      const files = outOfStep(root).map(({ file }) => file);
      if (files.length) {
        console.error(
          `out of step with the brand: ${files.join(', ')} (run node scripts/brand.mjs)`,
        );
        process.exit(1);
      }
    } else {
      writeBrand(root);
    }
  } catch (error) {
    console.error(`brand: ${error.message}`);
    process.exit(1);
  }
}

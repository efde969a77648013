// Cuts the Material Icons ligature font down to the icons the app shows and writes it to
// public/assets/fonts/material-icons.woff2, which is committed so that a plain `ng build` works.
// The icons are those the app names: the ligature written inside a `material-icons` element of a
// template, and the `icon` of each side-menu entry in the table of screens
// (src/app/shell/screens.ts).
//
//   npm run icons                          writes the font for the icons named now
//   node scripts/subset-icons.mjs --check  writes nothing; fails, one line per icon, when an icon
//                                          named is not in the font (`npm run build`, `npm start`
//                                          and `npm test` run it first, scripts/before-build.mjs)
//
// Keeping only the letters of the names is not enough: every other ligature spelled with those
// letters would stay too. So the subset holds the letters plus each chosen icon's own code point,
// and harfbuzz is told not to pull in glyphs through the ligature rules (noLayoutClosure). The
// result is then shaped again: each chosen name must still form its icon, and no other name of
// the font may.
import { readFile, readdir, writeFile, mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SCREENS = 'src/app/shell/screens.ts';

/** A ligature written as the whole text of a `material-icons` element in a template. */
const IN_TEMPLATE = /class="[^"]*\bmaterial-icons\b[^"]*"[^>]*>\s*([a-z0-9_]+)\s*</g;
/** A menu entry's icon in the table of screens. */
const IN_TABLE = /\bicon:\s*'([a-z0-9_]+)'/g;

/** Every icon the app names, each with the first file that names it, in the order found. */
export async function namedIcons() {
  const named = new Map();
  const note = (file, text, pattern) => {
    for (const [, name] of text.matchAll(pattern)) if (!named.has(name)) named.set(name, file);
  };
  note(SCREENS, await readFile(join(root, SCREENS), 'utf8'), IN_TABLE);
  const files = await readdir(join(root, 'src/app'), { recursive: true });
  for (const file of files.filter((name) => name.endsWith('.html')).sort()) {
    const path = join('src/app', file);
    note(path, await readFile(join(root, path), 'utf8'), IN_TEMPLATE);
  }
  return named;
}

const require = createRequire(import.meta.url);
const packageDir = dirname(require.resolve('material-icons/package.json'));
const source = join(packageDir, 'iconfont/material-icons.woff2');
const codepointsFile = join(packageDir, 'css/_codepoints.scss');
const target = join(root, 'public/assets/fonts/material-icons.woff2');

/** Ligature name → code point, as the package lists them. */
async function readCodepoints() {
  const text = await readFile(codepointsFile, 'utf8');
  const codepoints = new Map();
  for (const [, name, hex] of text.matchAll(/^\s*"([^"]+)":\s*([0-9a-f]+),?$/gim)) {
    codepoints.set(name, Number.parseInt(hex, 16));
  }
  return codepoints;
}

/** Shapes a name with the font and returns the glyph ids it turns into. */
function shapeName(font, name) {
  const buffer = new hb.Buffer();
  try {
    buffer.addText(name);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    return buffer.getGlyphInfos().map((info) => info.codepoint);
  } finally {
    buffer.destroy?.();
  }
}

/** Opens a woff2 font for shaping; `use` gets it, and it is closed afterwards. */
async function withFont(woff2, use) {
  const sfnt = await fontverter.convert(woff2, 'sfnt');
  const blob = new hb.Blob(sfnt);
  const face = new hb.Face(blob);
  const font = new hb.Font(face);
  try {
    return use(font);
  } finally {
    font.destroy?.();
    face.destroy?.();
    blob.destroy?.();
  }
}

/** The names among `names` that do not form their own icon in the font. */
function missingFrom(font, names, codepoints) {
  return names.filter((name) => {
    const glyphs = shapeName(font, name);
    const icon = font.nominalGlyph(codepoints.get(name));
    return !icon || glyphs.length !== 1 || glyphs[0] !== icon;
  });
}

/** Throws unless every chosen name forms its own icon and every other name does not. */
async function check(woff2, codepoints, icons) {
  const problems = await withFont(woff2, (font) => {
    const found = missingFrom(font, icons, codepoints).map(
      (name) => `"${name}" no longer forms its icon`,
    );
    const chosen = new Set(icons);
    const leftovers = [...codepoints.keys()].filter(
      (name) => !chosen.has(name) && shapeName(font, name).length === 1,
    );
    if (leftovers.length > 0)
      found.push(`unchosen icons still form: ${leftovers.slice(0, 10).join(', ')}`);
    return found;
  });
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

/**
 * The committed font against the icons named now: one line for each icon it lacks (or that the
 * Material font has not at all), naming where it is named.
 */
export async function checkIcons() {
  const [named, codepoints, woff2] = await Promise.all([
    namedIcons(),
    readCodepoints(),
    readFile(target),
  ]);
  const names = [...named.keys()];
  const problems = names
    .filter((name) => !codepoints.has(name))
    .map((name) => `icon "${name}" (${named.get(name)}) is no Material icon`);
  const known = names.filter((name) => codepoints.has(name));
  const missing = await withFont(woff2, (font) => missingFrom(font, known, codepoints));
  for (const name of missing)
    problems.push(
      `icon "${name}" (${named.get(name)}) is not in ${relative(root, target)}: run npm run icons`,
    );
  return problems;
}

async function main() {
  const ICONS = [...(await namedIcons()).keys()];
  const codepoints = await readCodepoints();
  const unknown = ICONS.filter((name) => !codepoints.has(name));
  if (unknown.length > 0) throw new Error(`not in the font: ${unknown.join(', ')}`);

  const letters = new Set(ICONS.join(''));
  const text = [...letters, ...ICONS.map((name) => String.fromCodePoint(codepoints.get(name)))]
    .sort()
    .join('');
  const full = await readFile(source);
  const subset = await subsetFont(full, text, { targetFormat: 'woff2', noLayoutClosure: true });
  await check(subset, codepoints, ICONS);

  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, subset);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB (${bytes} bytes)`;
  console.log(`${ICONS.length} icons: ${kb(full.length)} → ${kb(subset.length)}`);
  console.log(`wrote ${relative(root, target)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--check')) {
    const problems = await checkIcons();
    for (const line of problems) console.error(line);
    if (problems.length > 0) process.exit(1);
  } else {
    await main();
  }
}

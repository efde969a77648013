// Cuts the Material Icons ligature font down to the icons the app shows and writes it to
// public/assets/fonts/material-icons.woff2, which is committed so that a plain `ng build` works.
// Re-run with `node scripts/subset-icons.mjs` whenever the list below changes.
//
// Keeping only the letters of the names is not enough: every other ligature spelled with those
// letters would stay too. So the subset holds the letters plus each chosen icon's own code point,
// and harfbuzz is told not to pull in glyphs through the ligature rules (noLayoutClosure). The
// result is then shaped again: each chosen name must still form its icon, and no other name of
// the font may.
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

/** Every ligature the app writes inside a `.material-icons` element. */
const ICONS = [
  // side menu
  'desktop_mac',
  'storage',
  'shopping_basket',
  'layers',
  'question_answer',
  'public',
  'power_settings_new',
  // conversations list (unread mark) and chat screen
  'fiber_manual_record',
  'send',
];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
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

/** Throws unless every chosen name forms its own icon and every other name does not. */
async function check(woff2, codepoints) {
  const sfnt = await fontverter.convert(woff2, 'sfnt');
  const blob = new hb.Blob(sfnt);
  const face = new hb.Face(blob);
  const font = new hb.Font(face);
  const problems = [];
  for (const name of ICONS) {
    const glyphs = shapeName(font, name);
    const icon = font.nominalGlyph(codepoints.get(name));
    if (!icon || glyphs.length !== 1 || glyphs[0] !== icon) {
      problems.push(`"${name}" no longer forms its icon (glyphs ${glyphs.join(' ')})`);
    }
  }
  const chosen = new Set(ICONS);
  const leftovers = [...codepoints.keys()].filter(
    (name) => !chosen.has(name) && shapeName(font, name).length === 1,
  );
  if (leftovers.length > 0) {
    problems.push(`unchosen icons still form: ${leftovers.slice(0, 10).join(', ')}`);
  }
  font.destroy?.();
  face.destroy?.();
  blob.destroy?.();
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

async function main() {
  const codepoints = await readCodepoints();
  const unknown = ICONS.filter((name) => !codepoints.has(name));
  if (unknown.length > 0) throw new Error(`not in the font: ${unknown.join(', ')}`);

  const letters = new Set(ICONS.join(''));
  const text = [...letters, ...ICONS.map((name) => String.fromCodePoint(codepoints.get(name)))]
    .sort()
    .join('');
  const full = await readFile(source);
  const subset = await subsetFont(full, text, { targetFormat: 'woff2', noLayoutClosure: true });
  await check(subset, codepoints);

  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, subset);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB (${bytes} bytes)`;
  console.log(`${ICONS.length} icons: ${kb(full.length)} → ${kb(subset.length)}`);
  console.log(`wrote ${relative(root, target)}`);
}

await main();

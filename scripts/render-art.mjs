// Renders the app's artwork from the SVG sources in art/ to the PNG files
// the app loads, plus the page favicon. Run with `npm run art`.
// Output is deterministic: re-running on unchanged sources rewrites nothing.
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import pngToIco from 'png-to-ico';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const art = join(root, 'art');
const imgs = join(root, 'public/assets/imgs');
const icons = join(root, 'public/assets/icon');

// [source svg, output png, width, height]
const targets = [
  ['logo.svg', 'logo.png', 512, 512],
  ['sign_img.svg', 'sign_img.png', 900, 540],
  ['profile.svg', 'profile.png', 240, 240],
  ['zb_logo.svg', 'ZB_black_logo.png', 300, 90],
  ...[1, 2, 3, 4, 5, 6].map((n) => [`item_${n}.svg`, `item_img_${n}.png`, 330, 330]),
  ...[1, 2, 3, 4, 5, 6].map((n) => [`category_${n}.svg`, `c${n}.png`, 210, 210]),
  ['man.svg', 'man.png', 400, 480],
];

const FAVICON_SIZES = [16, 32, 48];

const pngOptions = { palette: true, quality: 90, effort: 10, compressionLevel: 9 };

/** Rasterises an SVG straight at the wanted size, so edges stay crisp. */
async function render(svg, width, height, options = pngOptions) {
  const match = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg.toString());
  const intrinsic = match ? Number(match[1]) : width;
  const density = Math.min(2400, (72 * width) / intrinsic);
  return sharp(svg, { density }).resize(width, height, { fit: 'fill' }).png(options).toBuffer();
}

/** Writes only when the bytes differ; returns the size. */
async function put(file, data) {
  await mkdir(dirname(file), { recursive: true });
  const old = await readFile(file).catch(() => null);
  if (!old || !old.equals(data)) await writeFile(file, data);
  console.log(`${relative(root, file).padEnd(36)} ${String(data.length).padStart(7)} B`);
  return data.length;
}

let total = 0;
const svgs = new Map();
const source = async (name) => {
  if (!svgs.has(name)) svgs.set(name, await readFile(join(art, name)));
  return svgs.get(name);
};

const outputs = await Promise.all(
  targets.map(async ([src, out, w, h]) => [out, await render(await source(src), w, h)]),
);
for (const [out, data] of outputs) total += await put(join(imgs, out), data);

const logo = await source('logo.svg');
const icoImages = await Promise.all(
  // Tiny sizes keep full colour: quantising 16 px art only saves a few bytes.
  FAVICON_SIZES.map((size) => render(logo, size, size, { palette: false, compressionLevel: 9 })),
);
// One image per size, each drawn from the SVG at that size rather than scaled down from another.
total += await put(join(icons, 'favicon.ico'), await pngToIco(icoImages));

console.log(`${'total'.padEnd(36)} ${String(total).padStart(7)} B`);

// The stand-in's pictures: the popup's header and the sheet's two button icons, drawn here as SVG
// and rendered to PNG once at start. The app's own artwork; no real logos.
import sharp from 'sharp';

/**
 * Filled into the header's markup when the module loads: the gradient's end and the letter's three
 * lines. The gradient's lighter start and the envelope's pink strokes are literals, so a new
 * accent needs them matched by hand.
 */
const ACCENT = '#ce134c';

/**
 * SVG paints in document order, so the letter lies over the envelope's back and under its front,
 * whose V-shaped edge hides the letter's lower corners. The group is 180 wide and shifted by 210,
 * which centres it: 210 + 180 + 210 = 600.
 */
const popupHeader = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#e8406f"/>
      <stop offset="1" stop-color="${ACCENT}"/>
    </linearGradient>
  </defs>
  <rect width="600" height="300" fill="url(#sky)"/>
  <circle cx="70" cy="60" r="46" fill="#fff" opacity="0.08"/>
  <circle cx="540" cy="250" r="80" fill="#fff" opacity="0.08"/>
  <circle cx="500" cy="56" r="10" fill="#fff" opacity="0.35"/>
  <circle cx="118" cy="232" r="7" fill="#fff" opacity="0.35"/>
  <path d="M160 120 l8 -18 l8 18 l18 8 l-18 8 l-8 18 l-8 -18 l-18 -8 z" fill="#fff" opacity="0.5"/>
  <path d="M440 170 l6 -13 l6 13 l13 6 l-13 6 l-6 13 l-6 -13 l-13 -6 z" fill="#fff" opacity="0.5"/>
  <g transform="translate(210 78)">
    <rect x="0" y="40" width="180" height="120" rx="12" fill="#fff"/>
    <rect x="22" y="0" width="136" height="112" rx="6" fill="#fdf1f5"/>
    <rect x="42" y="24" width="96" height="10" rx="5" fill="${ACCENT}" opacity="0.55"/>
    <rect x="42" y="46" width="72" height="10" rx="5" fill="${ACCENT}" opacity="0.3"/>
    <rect x="42" y="68" width="84" height="10" rx="5" fill="${ACCENT}" opacity="0.3"/>
    <path d="M0 52 L90 114 L180 52 L180 148 a12 12 0 0 1 -12 12 L12 160 a12 12 0 0 1 -12 -12 z" fill="#fff"/>
    <path d="M0 52 L90 114 L180 52" fill="none" stroke="#f3c6d4" stroke-width="4" stroke-linejoin="round"/>
    <path d="M6 156 L72 104 M174 156 L108 104" stroke="#f3c6d4" stroke-width="4" stroke-linecap="round"/>
  </g>
</svg>`;

/**
 * The body comes after the handle so that it covers the handle's round ends, which reach below y =
 * 34.
 */
const marketplaceIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <path d="M32 34 v-6 a16 16 0 0 1 32 0 v6" fill="none" stroke="#2f4858" stroke-width="7" stroke-linecap="round"/>
  <path d="M16 34 h64 l-5 48 a8 8 0 0 1 -8 7 h-38 a8 8 0 0 1 -8 -7 z" fill="#2f4858"/>
  <circle cx="34" cy="46" r="4" fill="#fff"/>
  <circle cx="62" cy="46" r="4" fill="#fff"/>
  <path d="M36 62 q12 10 24 0" fill="none" stroke="#ffc857" stroke-width="6" stroke-linecap="round"/>
</svg>`;

/**
 * The dots sit 16 apart around x = 48, at y = 44, halfway down the bubble's round part (10 to 78).
 */
const chatIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <path d="M48 10 c22 0 38 15 38 34 s-16 34 -38 34 c-5 0 -10 -1 -14 -2 l-20 9 l5 -17 c-6 -6 -9 -15 -9 -24 c0 -19 16 -34 38 -34 z" fill="#2bb673"/>
  <circle cx="32" cy="44" r="5.5" fill="#fff"/>
  <circle cx="48" cy="44" r="5.5" fill="#fff"/>
  <circle cx="64" cy="44" r="5.5" fill="#fff"/>
</svg>`;

/** Path → SVG source and size of each picture. */
const PICTURES = {
  '/assets/popup-header.png': { svg: popupHeader, width: 600, height: 300 },
  '/assets/marketplace-icon.png': { svg: marketplaceIcon, width: 96, height: 96 },
  '/assets/whatsapp-icon.png': { svg: chatIcon, width: 96, height: 96 },
};

/** Renders every picture; resolves with path → PNG bytes. */
export async function renderPictures() {
  // The renders run side by side, and one failure rejects the whole call, so startMakerService,
  // which awaits it first, never listens with a picture absent. Keep each size in its SVG's
  // proportions, as resize crops to fill by default.
  const entries = await Promise.all(
    Object.entries(PICTURES).map(async ([path, { svg, width, height }]) => [
      path,
      await sharp(Buffer.from(svg)).resize(width, height).png({ compressionLevel: 9 }).toBuffer(),
    ]),
  );
  // Keys are full paths, but startMakerService keeps only the last segment ("popup-header.png"),
  // so file names must differ even between folders, or the later picture replaces the earlier.
  return new Map(entries);
}

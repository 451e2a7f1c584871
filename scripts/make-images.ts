// Renders the SVG sources in assets-src/images/ to the PNGs the app shows
// (public/assets/images/) and the install icons (public/icons/).
// Run with `npm run assets` (or `npx tsx scripts/make-images.ts`).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src/images');
const imagesDir = join(root, 'public/assets/images');
const iconsDir = join(root, 'public/icons');

// Pixel widths. Tiles show at about a quarter of a phone's width, so 256 px
// stays sharp on dense screens; the centre picture spans half the square.
const WIDTH: Record<string, number> = {
  rajaalangarammurugancropped: 768,
  kolamanijothidamlogo: 256,
  backgroundimage: 200,
};
const TILE_WIDTH = 256;

const LOGO = 'kolamanijothidamlogo';
// The logo's own radial background, scaled by 0.8 about the centre, continued to the edges of the icon.
const MASKABLE_BACKGROUND =
  '<radialGradient id="maskable-bg" cx="50%" cy="46%" r="56%">' +
  '<stop offset="0" stop-color="#A3262D"/><stop offset="1" stop-color="#5A1015"/></radialGradient>';

function render(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();
}

/** The logo drawn at 80 % inside a full-bleed square, so that any mask shape the launcher applies keeps all of it. */
function maskableLogo(logoSvg: string): string {
  const inner = logoSvg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">' +
    `<defs>${MASKABLE_BACKGROUND}</defs><rect width="512" height="512" fill="url(#maskable-bg)"/>` +
    `<svg x="51.2" y="51.2" width="409.6" height="409.6" viewBox="0 0 512 512">${inner}</svg>` +
    '</svg>'
  );
}

mkdirSync(imagesDir, { recursive: true });
mkdirSync(iconsDir, { recursive: true });

const sources = readdirSync(srcDir)
  .filter((f) => f.endsWith('.svg'))
  .sort();
for (const file of sources) {
  const name = basename(file, '.svg');
  const svg = readFileSync(join(srcDir, file), 'utf8');
  writeFileSync(join(imagesDir, `${name}.png`), render(svg, WIDTH[name] ?? TILE_WIDTH));
}

const logo = readFileSync(join(srcDir, `${LOGO}.svg`), 'utf8');
for (const size of [192, 512]) writeFileSync(join(iconsDir, `icon-${size}.png`), render(logo, size));
writeFileSync(join(iconsDir, 'icon-maskable-512.png'), render(maskableLogo(logo), 512));
writeFileSync(join(iconsDir, 'apple-touch-icon.png'), render(maskableLogo(logo), 180));

console.log(`images: ${sources.length} pictures in public/assets/images, 4 icons in public/icons`);

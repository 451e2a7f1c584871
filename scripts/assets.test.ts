// Checks the generated files that are committed under public/ and src/ui/pwa/.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import pkg from '../package.json';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pub = (p: string) => join(root, 'public', p);

/** Width and height from a PNG's header; throws when the file is not a PNG. */
function pngSize(file: string): { width: number; height: number } {
  const b = readFileSync(file);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!b.subarray(0, 8).equals(signature) || b.toString('ascii', 12, 16) !== 'IHDR')
    throw new Error(`${file} is not a PNG`);
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

const TILES = [
  'thirukkanitham',
  'vaakkiyam',
  'kpjathagam',
  'naadijothidam',
  'jaamakkol',
  'enkanitham',
  'porutham',
  'amaippugal',
  'enkalaipatri',
  'panchangam',
  'mukoortham',
  'kocharam',
];
const PICTURES = [...TILES, 'rajaalangarammurugancropped', 'kolamanijothidamlogo', 'backgroundimage'];

describe('pictures', () => {
  it.each(PICTURES)('%s.png is a square PNG at least 128 px wide', (name) => {
    const { width, height } = pngSize(pub(`assets/images/${name}.png`));
    expect(width).toBe(height);
    expect(width).toBeGreaterThanOrEqual(128);
  });

  it('has one SVG source per picture and no picture without one', () => {
    const sources = readdirSync(join(root, 'assets-src/images'))
      .filter((f) => f.endsWith('.svg'))
      .map((f) => basename(f, '.svg'));
    const pngs = readdirSync(pub('assets/images'))
      .filter((f) => f.endsWith('.png'))
      .map((f) => basename(f, '.png'));
    expect(sources.sort()).toEqual([...PICTURES].sort());
    expect(pngs.sort()).toEqual([...PICTURES].sort());
  });

  it.each(PICTURES)('the source of %s draws no text (labels come from the app)', (name) => {
    const svg = readFileSync(join(root, `assets-src/images/${name}.svg`), 'utf8');
    expect(svg).not.toMatch(/<text|<tspan|<textPath|<image/);
  });
});

describe('install manifest', () => {
  const manifest = JSON.parse(readFileSync(pub('manifest.webmanifest'), 'utf8'));

  it('names the app and opens it standalone in the shell colours', () => {
    expect(manifest).toMatchObject({
      name: pkg.productName,
      display: 'standalone',
      start_url: './',
      scope: './',
      theme_color: '#36EC7E',
      background_color: '#36EC7E',
    });
    // the page's own theme colour is the same green, so the browser bar does not change on install
    const page = readFileSync(join(pub('..'), 'index.html'), 'utf8');
    expect(/<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1]).toBe(manifest.theme_color);
    // installed, the app is called what its screens and its page call it
    expect(manifest.name).not.toMatch(/demo/i);
    expect(manifest.short_name).toBe(pkg.productName);
    expect(/<title>([^<]*)<\/title>/.exec(page)?.[1]).toBe(pkg.productName);
    expect(/<meta name="apple-mobile-web-app-title" content="([^"]+)"/.exec(page)?.[1]).toBe(pkg.productName);
  });

  it('lists icons of 192 and 512 px that exist at their declared sizes', () => {
    const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
    expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(icons.some((i) => i.purpose === 'maskable')).toBe(true);
    for (const icon of icons) {
      const { width, height } = pngSize(pub(icon.src));
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  });
});

describe('fonts', () => {
  const css = readFileSync(join(root, 'src/ui/pwa/fonts.css'), 'utf8');
  const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => ({
    family: /font-family:\s*'([^']+)'/.exec(m[1])?.[1],
    url: /url\('([^']+)'\)/.exec(m[1])?.[1],
    format: /format\('([^']+)'\)/.exec(m[1])?.[1],
  }));

  it('declares the body family and the two display faces', () => {
    expect([...new Set(faces.map((f) => f.family))]).toEqual(['notosanstamil', 'display1', 'display2']);
  });

  it.each(faces.map((f) => [f.url!, f.format!]))('%s exists and is %s', (url, format) => {
    const file = pub(url.replace(/^\//, ''));
    expect(existsSync(file)).toBe(true);
    const magic = readFileSync(file).subarray(0, 4);
    if (format === 'truetype') expect(magic.readUInt32BE(0)).toBe(0x00010000);
    else expect(magic.toString('latin1')).toBe('wOF2');
  });

  it('ships notosanstamil.ttf as a TrueType font, for the PDF as well', () => {
    expect(readFileSync(pub('assets/fonts/notosanstamil.ttf')).readUInt32BE(0)).toBe(0x00010000);
    expect(faces).toContainEqual({
      family: 'notosanstamil',
      url: '/assets/fonts/notosanstamil.ttf',
      format: 'truetype',
    });
  });

  it('keeps the OFL licence beside every font it ships', () => {
    for (const family of ['notosanstamil', 'display1', 'display2']) {
      expect(readFileSync(pub(`assets/fonts/${family}-OFL.txt`), 'utf8')).toContain('SIL Open Font License');
    }
  });
});

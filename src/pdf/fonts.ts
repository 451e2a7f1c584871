// The document font, Noto Sans Tamil (regular and bold TrueType, with Latin
// glyphs), read from the application's assets.
import { assetStore } from '../core/services/assetstore';
import { readFontMetrics } from './fontmetrics';
import type { DocumentFonts } from './jathagampdf';
import type { PdfFontFiles } from './writer';

export const FONT_ASSETS = Object.freeze({
  regular: 'assets/fonts/notosanstamil.ttf',
  bold: 'assets/fonts/notosanstamil-bold.ttf',
});

export interface LoadedFont {
  files: PdfFontFiles;
  metrics: DocumentFonts;
}

let cached: { store: unknown; font: Promise<LoadedFont> } | undefined;

async function load(): Promise<LoadedFont> {
  const store = assetStore();
  const [regular, bold] = await Promise.all([store.readBytes(FONT_ASSETS.regular), store.readBytes(FONT_ASSETS.bold)]);
  return { files: { regular, bold }, metrics: { regular: readFontMetrics(regular), bold: readFontMetrics(bold) } };
}

/** The font files and their metrics; read once per asset store, and again after a failure. */
export function tamilFont(): Promise<LoadedFont> {
  const store = assetStore();
  if (cached !== undefined && cached.store === store) return cached.font;
  const entry = {
    store,
    font: load().catch((e: unknown) => {
      if (cached === entry) cached = undefined;
      throw e;
    }),
  };
  cached = entry;
  return entry.font;
}

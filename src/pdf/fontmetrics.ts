// Advance widths read straight from a TrueType font, so the document can be
// laid out to the page before the PDF writer is even loaded. The width of a
// text is the sum of its characters' nominal advances: shaping in Tamil only
// ever joins or tucks glyphs in, so the sum is a safe upper bound of what the
// writer draws.

export interface FontMetrics {
  /** Nominal advance of one code point, in em units (1 = the font size). */
  advance(codePoint: number): number;
  /** Line height as a fraction of the font size (ascent − descent + line gap). */
  readonly lineHeight: number;
}

/** Width in points of a text at a font size. */
export function textWidth(metrics: FontMetrics, text: string, fontSize: number): number {
  let em = 0;
  for (const ch of text) em += metrics.advance(ch.codePointAt(0)!);
  return em * fontSize;
}

function tableDirectory(view: DataView): Map<string, number> {
  const count = view.getUint16(4);
  const tables = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    const rec = 12 + i * 16;
    const tag = String.fromCharCode(
      view.getUint8(rec),
      view.getUint8(rec + 1),
      view.getUint8(rec + 2),
      view.getUint8(rec + 3),
    );
    tables.set(tag, view.getUint32(rec + 8));
  }
  return tables;
}

/** Glyph ids by code point from the best Unicode subtable (format 12, else format 4). */
function readCmap(view: DataView, cmap: number): Map<number, number> {
  const count = view.getUint16(cmap + 2);
  let format4 = -1;
  let format12 = -1;
  for (let i = 0; i < count; i++) {
    const rec = cmap + 4 + i * 8;
    const platform = view.getUint16(rec);
    const encoding = view.getUint16(rec + 2);
    const sub = cmap + view.getUint32(rec + 4);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const format = view.getUint16(sub);
    if (format === 12) format12 = sub;
    else if (format === 4 && format4 < 0) format4 = sub;
  }
  const glyphs = new Map<number, number>();
  if (format12 >= 0) {
    const groups = view.getUint32(format12 + 12);
    for (let g = 0; g < groups; g++) {
      const rec = format12 + 16 + g * 12;
      const first = view.getUint32(rec);
      const last = view.getUint32(rec + 4);
      const glyph = view.getUint32(rec + 8);
      for (let c = first; c <= last; c++) glyphs.set(c, glyph + c - first);
    }
    return glyphs;
  }
  if (format4 < 0) throw new Error('The font has no Unicode character map');
  const segCount = view.getUint16(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segCount * 2 + 2;
  const deltas = starts + segCount * 2;
  const ranges = deltas + segCount * 2;
  for (let s = 0; s < segCount; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const rangeAt = ranges + s * 2;
    const range = view.getUint16(rangeAt);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (range === 0) glyph = (c + delta) & 0xffff;
      else {
        const raw = view.getUint16(rangeAt + range + (c - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) glyphs.set(c, glyph);
    }
  }
  return glyphs;
}

/** Reads the metrics of a TrueType font file. Throws on a file that is not one. */
export function readFontMetrics(bytes: Uint8Array): FontMetrics {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = tableDirectory(view);
  const head = tables.get('head');
  const hhea = tables.get('hhea');
  const hmtx = tables.get('hmtx');
  const cmap = tables.get('cmap');
  if (head === undefined || hhea === undefined || hmtx === undefined || cmap === undefined) {
    throw new Error('Not a TrueType font');
  }
  const unitsPerEm = view.getUint16(head + 18);
  const ascent = view.getInt16(hhea + 4);
  const descent = view.getInt16(hhea + 6);
  const lineGap = view.getInt16(hhea + 8);
  const longMetrics = view.getUint16(hhea + 34);
  const glyphs = readCmap(view, cmap);
  const advanceOfGlyph = (glyph: number): number => view.getUint16(hmtx + Math.min(glyph, longMetrics - 1) * 4);
  // Characters the font lacks are drawn as its missing-glyph box, glyph 0.
  const missing = advanceOfGlyph(0) / unitsPerEm;
  const cache = new Map<number, number>();
  return {
    lineHeight: (ascent - descent + lineGap) / unitsPerEm,
    advance(codePoint) {
      let a = cache.get(codePoint);
      if (a === undefined) {
        const glyph = glyphs.get(codePoint);
        a = glyph === undefined ? missing : advanceOfGlyph(glyph) / unitsPerEm;
        cache.set(codePoint, a);
      }
      return a;
    },
  };
}

// Reads a written PDF back in Node with pdf.js: page count and size, the
// embedded fonts and the text of every page with its position, so tests can
// check the real file rather than the definition it was made from. The text
// is the text a reader extracts: where a marked-content span carries an
// ActualText, that text stands for the glyphs drawn inside it (pdf.js itself
// gives only the glyphs, in drawing order).
import { inflateSync } from 'node:zlib';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** The text of a PDF string literal's body or a hex string's digits. */
function pdfString(literal, hex) {
  let bytes;
  if (hex !== undefined) {
    const digits = hex.replace(/\s+/g, '');
    bytes = Buffer.from(digits.length % 2 ? `${digits}0` : digits, 'hex');
  } else {
    const out = [];
    for (let i = 0; i < literal.length; i++) {
      const c = literal[i];
      if (c !== '\\') {
        out.push(c.charCodeAt(0) & 0xff);
        continue;
      }
      const n = literal[++i];
      const simple = { n: 10, r: 13, t: 9, b: 8, f: 12, '(': 40, ')': 41, '\\': 92 }[n];
      if (simple !== undefined) out.push(simple);
      else if (/[0-7]/.test(n)) {
        let oct = n;
        while (oct.length < 3 && /[0-7]/.test(literal[i + 1])) oct += literal[++i];
        out.push(parseInt(oct, 8) & 0xff);
      }
    }
    bytes = Buffer.from(out);
  }
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return bytes.subarray(2).swap16().toString('utf16le');
  return bytes.toString('latin1');
}

/**
 * For each page, the marked-content openings of its content stream in order:
 * the ActualText of each, or null when it has none. Enough of the file
 * structure for the files this app writes (objects in the clear, page
 * contents a single stream, Flate or not).
 */
function markedContent(bytes) {
  const buf = Buffer.from(bytes);
  const raw = buf.toString('latin1');
  const object = (n) => {
    const at = raw.search(new RegExp(`(^|\\s)${n} 0 obj\\b`));
    return at < 0 ? undefined : at;
  };
  const streamOf = (n) => {
    const at = object(n);
    if (at === undefined) return '';
    const head = raw.slice(at, raw.indexOf('stream', at));
    const length = Number(/\/Length\s+(\d+)/.exec(head)?.[1]);
    const start = raw.indexOf('stream', at) + 'stream'.length;
    const from = start + (raw[start] === '\r' ? 2 : 1);
    const data = buf.subarray(from, from + length);
    return (/\/FlateDecode/.test(head) ? inflateSync(data) : data).toString('latin1');
  };
  const kids = /\/Type\s*\/Pages[\s\S]*?\/Kids\s*\[([^\]]*)\]/.exec(raw)?.[1] ?? '';
  return [...kids.matchAll(/(\d+)\s+0\s+R/g)].map(([, page]) => {
    const at = object(page);
    const dict = raw.slice(at, raw.indexOf('endobj', at));
    const contents = /\/Contents\s+(\d+)\s+0\s+R/.exec(dict)?.[1];
    const stream = contents ? streamOf(contents) : '';
    return [...stream.matchAll(/\/\w+\s*(<<[\s\S]*?>>)?\s*(BDC|BMC)\b/g)].map(([, props]) => {
      const actual = props && /\/ActualText\s*(?:\(((?:\\[\s\S]|[^\\)])*)\)|<([0-9A-Fa-f\s]*)>)/.exec(props);
      return actual ? pdfString(actual[1], actual[2]) : null;
    });
  });
}

/**
 * @param {Uint8Array} bytes
 * @returns {Promise<{ pages: number, sizes: number[][], fonts: string[], items: { str: string, x: number, y: number, width: number, height: number }[], text: string }>}
 */
export async function readPdf(bytes) {
  const raw = Buffer.from(bytes).toString('latin1');
  const fonts = [...raw.matchAll(/\/FontName\s*\/([A-Z]{6}\+[A-Za-z0-9-]+)/g)].map((m) => m[1]);
  const embedded = (raw.match(/\/FontFile2\s/g) ?? []).length;
  const doc = await getDocument({
    data: new Uint8Array(bytes),
    isEvalSupported: false,
    disableFontFace: true,
    verbosity: 0,
  }).promise;
  const sizes = [];
  const items = [];
  const marks = markedContent(bytes);
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const [x0, y0, x1, y1] = page.view;
    sizes.push([x1 - x0, y1 - y0]);
    const content = await page.getTextContent({ includeMarkedContent: true });
    const openings = [...(marks[n - 1] ?? [])];
    // the spans open now, innermost last: an ActualText and the glyph items it replaces
    const spans = [];
    const add = (item) => {
      const actual = spans.findLast((sp) => sp.actual !== null);
      if (actual) actual.drawn.push(item);
      else if (item.str.trim() !== '') items.push(item);
    };
    for (const it of content.items) {
      if (it.type === 'beginMarkedContent' || it.type === 'beginMarkedContentProps') {
        spans.push({ actual: openings.shift() ?? null, drawn: [] });
      } else if (it.type === 'endMarkedContent') {
        const span = spans.pop();
        if (!span || span.actual === null) continue;
        const outer = spans.findLast((sp) => sp.actual !== null);
        if (outer) continue; // an outer ActualText already stands for these glyphs
        const first = span.drawn[0];
        if (span.actual.trim() === '' || !first) continue;
        const right = Math.max(...span.drawn.map((d) => d.x + d.width));
        items.push({
          str: span.actual.trim(),
          x: first.x,
          y: first.y,
          width: right - first.x,
          height: Math.max(...span.drawn.map((d) => d.height)),
        });
      } else if ('str' in it) {
        add({ str: it.str, x: it.transform[4], y: it.transform[5], width: it.width, height: it.height });
      }
    }
  }
  await doc.destroy();
  return { pages: doc.numPages, sizes, fonts, embedded, items, text: items.map((i) => i.str).join(' ') };
}

/** "yyyy-MM-ddTHH:mm:ss" → "dd/MM/yyyy", the document's date form. */
export function documentDate(iso) {
  const [y, m, d] = iso.slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
}

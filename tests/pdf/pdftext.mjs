// Reads a written PDF back in Node with pdf.js: page count and size, the
// embedded fonts and the text of every page with its position, so tests can
// check the real file rather than the definition it was made from.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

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
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const [x0, y0, x1, y1] = page.view;
    sizes.push([x1 - x0, y1 - y0]);
    const content = await page.getTextContent();
    for (const it of content.items) {
      if (!('str' in it) || it.str.trim() === '') continue;
      items.push({ str: it.str, x: it.transform[4], y: it.transform[5], width: it.width, height: it.height });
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

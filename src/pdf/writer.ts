// Serialises a document definition with pdfmake, the Tamil font embedded as
// a subset. pdfmake (with its PDF and font engines) is large, so it is
// imported only when the first document is written.
import { PDF_FONT, type PdfDocument } from './docdef';

export interface PdfFontFiles {
  regular: Uint8Array;
  bold: Uint8Array;
}

export interface WrittenPdf {
  bytes: Uint8Array;
  pages: number;
}

interface PdfMakeLike {
  sharedVirtualfs: { writeFileSync(name: string, content: Uint8Array): void };
  setFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy?(allow: (url: string) => boolean): void;
  setLocalAccessPolicy?(allow: (path: string) => boolean): void;
  createPdf(doc: unknown): { getBuffer(): Promise<Uint8Array> };
}

let loaded: Promise<PdfMakeLike> | undefined;
let registered: PdfFontFiles | undefined;

async function pdfmake(): Promise<PdfMakeLike> {
  loaded ??= import('pdfmake')
    .then((m) => ((m as { default?: unknown }).default ?? m) as PdfMakeLike)
    .catch((e: unknown) => {
      // a failed fetch is tried again by the next document
      loaded = undefined;
      throw e;
    });
  return loaded;
}

/** Fetches the writer's code ahead of the first document; a failure is left to that document. */
export function preloadPdfWriter(): void {
  pdfmake().catch(() => undefined);
}

function register(pm: PdfMakeLike, fonts: PdfFontFiles): void {
  if (registered === fonts) return;
  pm.sharedVirtualfs.writeFileSync('notosanstamil.ttf', fonts.regular);
  pm.sharedVirtualfs.writeFileSync('notosanstamil-bold.ttf', fonts.bold);
  pm.setFonts({
    [PDF_FONT]: {
      normal: 'notosanstamil.ttf',
      bold: 'notosanstamil-bold.ttf',
      italics: 'notosanstamil.ttf',
      bolditalics: 'notosanstamil-bold.ttf',
    },
  });
  // Documents name no outside resources; refuse any all the same.
  pm.setUrlAccessPolicy?.(() => false);
  pm.setLocalAccessPolicy?.(() => false);
  registered = fonts;
}

/** The document as PDF bytes, and how many pages the writer needed for it. */
export async function writePdf(doc: PdfDocument, fonts: PdfFontFiles): Promise<WrittenPdf> {
  const pm = await pdfmake();
  register(pm, fonts);
  let pages = 0;
  const withCount = {
    ...doc,
    footer: (_page: number, count: number) => {
      pages = count;
      return null;
    },
  };
  const buffer = await pm.createPdf(withCount).getBuffer();
  const bytes = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  return { bytes, pages };
}

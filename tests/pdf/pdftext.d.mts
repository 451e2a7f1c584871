export interface PdfTextItem {
  str: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ReadPdf {
  pages: number;
  /** Width and height of each page in points. */
  sizes: number[][];
  /** Names of the embedded fonts, subset prefix included ("ABCDEF+NotoSansTamil-Regular"). */
  fonts: string[];
  /** How many TrueType font programs are embedded. */
  embedded: number;
  items: PdfTextItem[];
  text: string;
}

export function readPdf(bytes: Uint8Array): Promise<ReadPdf>;
export function documentDate(iso: string): string;

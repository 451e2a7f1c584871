// The subset of the PDF writer's document definition this app builds: plain
// objects the writer lays out. Kept loose on purpose; the writer checks it.

export type PdfNode = string | PdfBlock | PdfNode[];

export interface PdfBlock {
  text?: string | PdfNode[];
  stack?: PdfNode[];
  columns?: PdfColumn[];
  columnGap?: number;
  table?: PdfTable;
  layout?: PdfTableLayout;
  canvas?: unknown[];
  fontSize?: number;
  bold?: boolean;
  alignment?: 'left' | 'center' | 'right';
  margin?: [number, number, number, number];
  color?: string;
  fillColor?: string;
  border?: [boolean, boolean, boolean, boolean];
  colSpan?: number;
  rowSpan?: number;
  noWrap?: boolean;
  lineHeight?: number;
  width?: number | string;
  [key: string]: unknown;
}

export type PdfColumn = PdfBlock & { width: number | string };

export interface PdfTable {
  widths: (number | string)[];
  heights?: number[] | number;
  headerRows?: number;
  body: PdfNode[][];
}

export interface PdfTableLayout {
  hLineWidth?: (i: number) => number;
  vLineWidth?: (i: number) => number;
  hLineColor?: (i: number) => string;
  vLineColor?: (i: number) => string;
  paddingLeft?: (i: number) => number;
  paddingRight?: (i: number) => number;
  paddingTop?: (i: number) => number;
  paddingBottom?: (i: number) => number;
}

/** Every rule `rule` wide in `color`, every cell padded by `padding` on all four sides. */
export function ruledLayout(color: string, padding: number, rule: number): PdfTableLayout {
  return {
    hLineWidth: () => rule,
    vLineWidth: () => rule,
    hLineColor: () => color,
    vLineColor: () => color,
    paddingLeft: () => padding,
    paddingRight: () => padding,
    paddingTop: () => padding,
    paddingBottom: () => padding,
  };
}

export interface PdfDocument {
  pageSize: { width: number; height: number };
  pageOrientation: 'portrait';
  pageMargins: [number, number, number, number];
  defaultStyle: { font: string; fontSize: number };
  content: PdfNode[];
  /** Drawn under the content of every page, from the page's top left corner. */
  background?: () => PdfNode;
  info?: Record<string, string>;
}

/** The font family name every document uses; the writer registers it. */
export const PDF_FONT = 'NotoSansTamil';

/** A4 portrait in points. */
export const A4 = Object.freeze({ width: 595.275590551181, height: 841.8897637795275 });

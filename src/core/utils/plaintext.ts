// Reading the app's plain texts: the lines of its CSV assets and the numbers
// typed into or stored in them. Only plain decimal notation is a number here;
// Number() alone would also take "", " ", "0x10" and "Infinity".

// Optional sign, digits with an optional fraction (or a bare fraction), optional exponent.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
// Optional sign and digits, nothing else ("1.0", "1e1", "0x1" are not integers).
const INTEGER = /^[+-]?\d+$/;

/** Lines of a text split at LF, CR or CRLF; one final line ending does not make an empty last line. */
export function splitLines(text: string): string[] {
  if (text === '') return [];
  const lines = text.split(/\r\n|\r|\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  return lines;
}

/** The text as a finite decimal number, or undefined. Surrounding whitespace is ignored. */
export function parseDecimal(text: string): number | undefined {
  const s = text.trim();
  if (!DECIMAL.test(s)) return undefined;
  const x = Number(s);
  return Number.isFinite(x) ? x : undefined;
}

/** The text as an integer, or undefined when it is not one (or too large to hold exactly). */
export function parseInteger(text: string): number | undefined {
  const s = text.trim();
  if (!INTEGER.test(s)) return undefined;
  const n = Number(s);
  // "+ 0" turns "-0" into plain 0, so the number is a safe map key.
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

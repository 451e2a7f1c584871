// The chosen name kept with a person: one line of the person's note, so the
// export file keeps its format. The line begins with the tile's own label,
// the same in both languages; keeping again replaces it.
import { MAX_TEXT_LENGTH } from '../keeping/person';

export const KEPT_NAME_PREFIX = 'எண் கணிதம்: ';

/** The line that records a chosen name with its total and number. */
export function keptNameLine(name: string, total: number, number: number): string {
  return `${KEPT_NAME_PREFIX}${name.trim()} (${total}, ${number})`;
}

/** The chosen name a note records, if any. */
export function keptNameOf(note: string): string | null {
  const line = note.split('\n').find((l) => l.startsWith(KEPT_NAME_PREFIX));
  return line === undefined ? null : line.slice(KEPT_NAME_PREFIX.length).replace(/ \(\d+, \d\)$/, '');
}

/**
 * The note with its numerology line set to `line`: replaced where it has
 * one, added as a last line where not; null when the note would grow past
 * what a kept person may hold.
 */
export function noteWithKeptName(note: string, line: string): string | null {
  const lines = note === '' ? [] : note.split('\n');
  const at = lines.findIndex((l) => l.startsWith(KEPT_NAME_PREFIX));
  if (at >= 0) lines[at] = line;
  else lines.push(line);
  const next = lines.join('\n');
  return next.length > MAX_TEXT_LENGTH ? null : next;
}

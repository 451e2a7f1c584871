// The one line the tool writes to standard error when it fails. Values are
// already quoted short by the messages themselves; this is the last guard for
// any other text (a library's error, an unexpected exception): one line, no
// raw control characters, bounded length.

import { escapeControls } from '../core/utils/quotedvalue';

export const ERROR_LINE_MAX = 400;

export function errorLine(message: string): string {
  const safe = escapeControls(message.replace(/\s*[\r\n]+\s*/g, ' ').trim());
  const chars = Array.from(safe);
  return chars.length <= ERROR_LINE_MAX ? safe : `${chars.slice(0, ERROR_LINE_MAX - 1).join('')}…`;
}

import { describe, expect, it } from 'vitest';
import { escapeControls, QUOTED_VALUE_MAX, quoteValue } from './quotedvalue';

describe('quoteValue', () => {
  it.each([
    ['north', '"north"'],
    ['', '""'],
    ['a "b" \\c', '"a \\"b\\" \\\\c"'],
    ['\u001b[31mred\u001b[0m', '"\\x1b[31mred\\x1b[0m"'],
    ['line\r\nnext\tcol', '"line\\r\\nnext\\tcol"'],
    ['\u0000\u007f\u009b\u2028', '"\\x00\\x7f\\x9b\\u{2028}"'],
    ['சூரி', '"சூரி"'],
  ])('%j is quoted as %s', (value, quoted) => {
    expect(quoteValue(value)).toBe(quoted);
  });

  it('shows at most 60 characters of a long value and says how long it was', () => {
    const q = quoteValue('x'.repeat(1 << 20));
    expect(q).toBe(`"${'x'.repeat(QUOTED_VALUE_MAX)}"… (1048576 characters)`);
  });

  it('keeps exactly 60 characters whole, and never cuts a character in two', () => {
    expect(quoteValue('y'.repeat(60))).toBe(`"${'y'.repeat(60)}"`);
    const q = quoteValue('😀'.repeat(61));
    expect(q.startsWith(`"${'😀'.repeat(60)}"…`)).toBe(true);
    expect(q).toContain('(61 characters)');
  });

  it('counts the escapes after the cut, so a control character at the edge is escaped whole', () => {
    expect(quoteValue(`${'z'.repeat(59)}\u001b${'z'.repeat(10)}`)).toBe(`"${'z'.repeat(59)}\\x1b"… (70 characters)`);
  });
});

describe('escapeControls', () => {
  it('leaves quotes and ordinary text alone', () => {
    expect(escapeControls('say "hi"\u0007')).toBe('say "hi"\\x07');
  });
});

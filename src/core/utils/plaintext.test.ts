import { describe, expect, it } from 'vitest';
import { parseDecimal, parseInteger, splitLines } from './plaintext';

describe('field parsing', () => {
  it.each([
    ['6', 6],
    ['6.0', 6],
    ['6.', 6],
    ['.5', 0.5],
    ['-1.25', -1.25],
    ['+3', 3],
    ['1e1', 10],
    ['2.5E-1', 0.25],
    [' 12 ', 12],
    ['', undefined],
    ['  ', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['0x10', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    ['1,5', undefined],
  ])('real %j → %s', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  it.each([
    ['7', 7],
    ['07', 7],
    ['+2', 2],
    ['-3', -3],
    ['-0', 0],
    [' 11 ', 11],
    ['', undefined],
    ['1.0', undefined],
    ['1.', undefined],
    ['1e1', undefined],
    ['0x1', undefined],
    ['one', undefined],
    ['1 1', undefined],
    ['99999999999999999999', undefined],
  ])('integer %j → %s', (text, expected) => {
    expect(parseInteger(text)).toBe(expected);
  });

  it('reads "-0" as the key-safe 0', () => {
    expect(Object.is(parseInteger('-0'), 0)).toBe(true);
  });
});

describe('splitLines', () => {
  it.each([
    ['a\nb', ['a', 'b']],
    ['a\nb\n', ['a', 'b']],
    ['a\r\n\r\nb', ['a', '', 'b']],
    ['a\n\n', ['a', '']],
    ['\n', ['']],
    ['a\r\rb\r', ['a', '', 'b']],
  ])('%j splits into %j', (text, expected) => {
    expect(splitLines(text)).toEqual(expected);
  });
});

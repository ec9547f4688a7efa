/*
 * Tables of inputs and expected readings for the lenient boolean and integer readers, where null
 * means the value could not be read.
 */
import { describe, expect, it } from 'vitest';
import { DynamicParseUtils as P } from './dynamic_parse_utils';

describe('DynamicParseUtils', () => {
  // Any non-zero integer counts as true, even as text with blanks; fractions and other words give
  // null.
  it.each([
    [true, true],
    ['TRUE', true],
    ['False', false],
    ['0', false],
    ['2', true],
    [' -1 ', true],
    [0, false],
    [3, true],
    [1.5, null],
    ['yes', null],
    ['', null],
    [null, null],
    [{}, null],
  ])('boolFrom(%j) = %j', (v, r) => expect(P.boolFrom(v)).toBe(r));

  it.each([
    [12, 12],
    [' 12 ', 12],
    ['+7', 7],
    ['-3', -3],
    ['0x10', 16],
    ['1.0', null],
    ['', null],
    ['12abc', null],
    [1.5, null],
    [true, null],
    [null, null],
  ])('intFrom(%j) = %j', (v, r) => expect(P.intFrom(v)).toBe(r));
});

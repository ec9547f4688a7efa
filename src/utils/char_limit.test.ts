/*
 * Checks that text is limited by whole characters, using an emoji of two UTF-16 units so that
 * counting by `length` would give other results.
 */
import { describe, expect, it } from 'vitest';
import { charCount, limitChars } from './char_limit';

const emoji = (n: number) => '😀'.repeat(n);

describe('limitChars', () => {
  it.each<[string, string, string, boolean, string]>([
    ['200 emoji fit 300 characters', '', emoji(200), false, emoji(200)],
    ['a paste past the limit is cut to it', '', `${emoji(299)}好的`, false, `${emoji(299)}好`],
    ['a full text refuses more', emoji(300), `${emoji(300)}a`, false, emoji(300)],
    ['a composition that fits is kept', emoji(298), `${emoji(298)}你好`, true, `${emoji(298)}你好`],
    ['a composition past the limit is refused whole', emoji(299), `${emoji(299)}你好`, true, emoji(299)],
    ['a shorter text is kept', 'abc', 'ab', false, 'ab'],
  ])('%s', (_n, previous, next, whole, kept) => {
    // With a limit of 300, 299 emoji plus two characters make 301: a paste loses its last
    // character, a composition is refused whole.
    expect(limitChars(previous, next, 300, { whole })).toBe(kept);
  });

  it('counts characters, not UTF-16 units', () => {
    expect([charCount(emoji(150)), emoji(150).length, charCount('举报a')]).toEqual([150, 300, 3]);
  });
});

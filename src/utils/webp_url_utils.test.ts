/*
 * These tests feed picture addresses and sizes to webpURL and compare the whole resulting string.
 * The first table builds its addresses from the configured CDN bases, while the second replaces
 * those bases with fixed ones to test host matching.
 */
import { describe, expect, it, vi } from 'vitest';
import { Settings } from '../settings';
import { WebpURLUtils as W } from './webp_url_utils';

const cur = Settings.imageCdn;
const old = Settings.imageCdnLegacy;

describe('webpURL', () => {
  // In the first row, 100 x 50 at scale 2 asks for 200 columns and 100 rows. Sizes are cut, not
  // rounded (33.9 gives 33), and a size of 0 or Infinity is left out. An address that already has
  // a "!" part is extended with "&". A legacy GIF moves to the current host but is not converted.
  it.each([
    [`${cur}/a/b.png`, 100, 50, 2, `${cur}/a/b.png!xmagick=webp&xcolumns=200&xrows=100`],
    [`${cur}/a/b.jpg!crop=1`, 100, 50, 2, `${cur}/a/b.jpg!crop=1&xmagick=webp&xcolumns=200&xrows=100`],
    [`${old}/a/b.jpeg`, 33.9, 0, 1, `${cur}/a/b.jpeg!xmagick=webp&xcolumns=33`],
    [`${old}/a/b.gif`, 100, 100, 1, `${cur}/a/b.gif`],
    [`${cur}/a/b.png`, 0, Infinity, 1, `${cur}/a/b.png!xmagick=webp`],
    [`${cur}/a/b.png?url_rewrite=0`, 100, 100, 1, `${cur}/a/b.png?url_rewrite=0`],
    [`${cur}/a/b.png!url_rewrite=0`, 100, 100, 1, `${cur}/a/b.png!url_rewrite=0`],
    [`${cur}/a/b.png!xmagick=webp`, 100, 100, 1, `${cur}/a/b.png!xmagick=webp`],
    [`${cur}/a/b.webp`, 100, 100, 1, `${cur}/a/b.webp`],
    ['https://elsewhere.example.com/a.png', 100, 100, 1, 'https://elsewhere.example.com/a.png'],
    [`${cur}x/a.png`, 100, 100, 1, `${cur}x/a.png`],
    ['not a url.png', 100, 100, 1, 'not a url.png'],
    ['', 100, 100, 1, ''],
  ])('%s (%d x %d @%d)', (url, w, h, scale, out) => expect(W.webpURL(url, w, h, { scale })).toBe(out));

  // The scheme of the address is kept even when the base uses another, and the trailing slash of
  // the current base must not double the one in the path.
  it.each([
    [
      'an "http://" cover of the https CDN',
      'http://img.example.com/h.png',
      'http://img.example.com/h.png!xmagick=webp&xcolumns=10&xrows=10',
    ],
    ['an upper-case legacy host', 'https://OLD-IMG.Example.com/u.jpg', 'https://img.example.com/u.jpg!xmagick=webp&xcolumns=10&xrows=10'],
    ['an upper-case legacy GIF', 'http://OLD-IMG.EXAMPLE.COM/u.gif', 'http://img.example.com/u.gif'],
    ['a look-alike host', 'https://img.example.com.evil.test/h.png', 'https://img.example.com.evil.test/h.png'],
  ])('matches and moves by the parsed host name: %s', (_n, url, out) => {
    // Parsed bases are cached by their text, so these replacement values get entries of their own
    // and do not disturb those of the real settings.
    vi.spyOn(Settings, 'imageCdn', 'get').mockReturnValue('https://img.example.com/');
    vi.spyOn(Settings, 'imageCdnLegacy', 'get').mockReturnValue('https://old-img.example.com');
    try {
      expect(W.webpURL(url, 10, 10)).toBe(out);
    } finally {
      // Runs even when the expectation throws, so later tests see the real settings again.
      vi.restoreAllMocks();
    }
  });

  // Scale stays at its default of 1, so 300 is sent unchanged for both sides.
  it('default size is 300 x 300', () => {
    expect(W.webpURLDefaultSize(`${cur}/c.png`)).toBe(`${cur}/c.png!xmagick=webp&xcolumns=300&xrows=300`);
  });
});

/*
 * Pins down the boundary values of the text helpers for dates, versions, sizes and counts, and the
 * query built for cloud-drive folders. Date cases pass in their own current time, so the results
 * do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatUtils as D } from './date_format_utils';
import { FormatBytesUtils } from './format_bytes_util';
import { TextUtil } from './text_util';
import { IntKid } from '../base/extension/num_extension';
import { BaiduNetDiskUtil } from './baidu_netdisk_util';

describe('durations and dates', () => {
  it.each([
    [59, '00:59'],
    [61, '01:01'],
    [3600, '1:00:00'],
    [36061, '10:01:01'],
    [0, '00:00'],
  ])('hourMinSecTimeFromTotalTime(%i) = %s', (s, text) => expect(D.hourMinSecTimeFromTotalTime(s)).toBe(text));

  // Month indexes start at 0, so new Date(2024, 5, 1) is 1 June. A child born in 2019-06 turns 5
  // on that day and is still 4 on 31 May. An empty or unreadable birth month gives -1.
  it.each([
    ['2019-06', new Date(2024, 5, 1), 5],
    ['2019-06', new Date(2024, 4, 31), 4],
    ['2019-12', new Date(2024, 11, 31), 5],
    ['', new Date(2024, 5, 1), -1],
    ['soon', new Date(2024, 5, 1), -1],
  ])('calcBabyAgeFromYearMonth(%s) on %s = %i', (birth, now, age) => expect(D.calcBabyAgeFromYearMonth(birth, now)).toBe(age));

  it('getAlbumTipsByUpdateTime steps', () => {
    const now = new Date(2024, 6, 15, 12, 0, 0).getTime();
    const ago = (s: number) => D.getAlbumTipsByUpdateTime(now - s * 1000, now);
    expect(D.getAlbumTipsByUpdateTime(0, now)).toBe('刚刚');
    // A time in the future counts as just now, like the absent time 0.
    expect(D.getAlbumTipsByUpdateTime(now + 5000, now)).toBe('刚刚');
    // Pairs on either side of each step: 60 s, 3600 s and 86400 s.
    expect([59, 60, 3599, 3600, 86399, 86400, 29 * 86400].map(ago)).toEqual([
      '刚刚',
      '1分钟前',
      '59分钟前',
      '1小时前',
      '23小时前',
      '1天前',
      '29天前',
    ]);
    expect(D.getAlbumTipsByUpdateTime(new Date(2024, 2, 10).getTime(), now)).toBe('2024-3');
    // From 30 days on the text is year and month: 30 days before 15 July is 15 June.
    expect(ago(30 * 86400)).toBe('2024-6');
  });
});

describe('numbers and versions', () => {
  // Parts compare as numbers, so 90 is below 100 although it sorts after it as text. Missing parts
  // count as zero, which makes 1.0 equal to 1.0.0.
  it.each([
    ['2.0.90', '2.0.100', -1],
    ['1.0.1', '1.0', 1],
    ['1.0', '1.0.0', 0],
    ['1.0', '1.0.2', -1],
    ['3.8.0', '3.8.0', 0],
    ['10.0', '9.9.9', 1],
  ])('compareVersion(%s, %s) = %i', (a, b, r) => expect(TextUtil.compareVersion(a, b)).toBe(r));

  // G is the largest unit, so 12 times 1073741824 stays in G.
  it.each([
    [0, '0M'],
    [1023, '1023B'],
    [1536, '1.50K'],
    [1048576, '1.00M'],
    [1572864, '1.50M'],
    [1073741824, '1.00G'],
    [12 * 1073741824, '12.00G'],
    [-5, '-5B'],
  ])('formatBytes(%i) = %s', (n, text) => expect(FormatBytesUtils.formatBytes(n)).toBe(text));

  // The decimal is cut, not rounded: 19999 gives 1.9万, not 2万. A zero decimal is dropped, as in
  // 1万.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    [19999, '1.9万'],
    [99999999, '9999.9万'],
    [100000000, '1亿'],
    [150000000, '1.5亿'],
    [1099999999, '10.9亿'],
  ])('wanFormat(%i) = %s', (n, text) => expect(IntKid.wanFormat(n)).toBe(text));

  it('cloud-drive query keeps its key order and leaves out what is not given', () => {
    // Object.entries exposes the key order. The folder value 0 must still be sent, while recursion
    // is sent as '1' when true and left out when false.
    expect(
      Object.entries(BaiduNetDiskUtil.getFoldersRequestParams('search', 'tok', '/音频', { folder: 0, key: '儿歌', recursion: true })),
    ).toEqual([
      ['method', 'search'],
      ['access_token', 'tok'],
      ['key', '儿歌'],
      ['dir', '/音频'],
      ['folder', '0'],
      ['recursion', '1'],
    ]);
    expect(BaiduNetDiskUtil.getFoldersRequestParams('list', 'tok', '/', { recursion: false })).toEqual({
      method: 'list',
      access_token: 'tok',
      dir: '/',
    });
  });
});

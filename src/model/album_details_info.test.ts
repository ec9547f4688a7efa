/*
 * Checks the access-time window of an album and the strict parsing of the album detail answer. The
 * time cases run on a replaced static clock, so they don't depend on the real date. The parsing
 * cases cover absent keys, a well-filled answer and a set of malformed ones, which must fail as a
 * whole instead of giving a partial object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AlbumDetailsBean, AlbumDetailsInfo } from './album_details_info';

/**
 * A fixed moment in milliseconds, from which the table's times are counted.
 */
const NOW = 1_760_000_000_000;
const DAY = 86_400_000;

afterEach(() => {
  // The clock is static and would otherwise stay replaced for the tests that follow.
  AlbumDetailsBean.clock = () => Date.now();
});

function bean(expireTime?: number, sampleAlbumExpireTime?: number): AlbumDetailsBean {
  // Sets only the two times the check reads, with undefined standing for an absent one.
  return Object.assign(new AlbumDetailsBean(), { expireTime, sampleAlbumExpireTime });
}

describe('validateTimeLimitedDay', () => {
  // Columns: case name, `expireTime`, `sampleAlbumExpireTime`, days, expected result. The cases
  // sit on both edges of the window, 1 ms beyond them, and on the special value -1. With both
  // times absent the end counts as 0, far before `NOW`, so only -1 passes. Where the two times
  // differ, the later one decides.
  it.each<[string, number | undefined, number | undefined, number, boolean]>([
    ['-1 with both times absent', undefined, undefined, -1, true],
    ['-1 with a past end', NOW - DAY, undefined, -1, true],
    ['7 days, end 3 days ahead', NOW + 3 * DAY, undefined, 7, true],
    ['7 days, end exactly 7 days ahead', NOW + 7 * DAY, undefined, 7, true],
    ['7 days, end 7 days and 1 ms ahead', NOW + 7 * DAY + 1, undefined, 7, false],
    ['7 days, end 8 days ahead', NOW + 8 * DAY, undefined, 7, false],
    ['7 days, end 1 ms past', NOW - 1, undefined, 7, false],
    ['0 days, end now', NOW, undefined, 0, true],
    ['0 days, end 1 ms ahead', NOW + 1, undefined, 0, false],
    ['0 days, both absent', undefined, undefined, 0, false],
    ['5 days, both absent', undefined, undefined, 5, false],
    ['3 days, expire past and sample 2 days ahead', NOW - DAY, NOW + 2 * DAY, 3, true],
    ['-2 days, end now', NOW, undefined, -2, false],
  ])('%s', (_n, expire, sample, days, expected) => {
    // The fraction shows that the clock is cut to whole milliseconds. Without that, "0 days, end
    // now" would have -0.75 ms left and fail.
    AlbumDetailsBean.clock = () => NOW + 0.75;
    expect(bean(expire, sample).validateTimeLimitedDay(days)).toBe(expected);
  });
});

/**
 * The smallest album detail that parses: both fields are required, and 0 is a valid type.
 */
const detail = { albumId: 1, albumType: 0 };

describe('AlbumDetailsInfo.fromJson', () => {
  it('all keys absent gives absent fields; a bare album detail holds only its id and type', () => {
    const info = AlbumDetailsInfo.fromJson({});
    // An empty answer parses, because no field is required at the top level.
    expect(Object.values(info).every((v) => v === undefined)).toBe(true);
    const b = AlbumDetailsInfo.fromJson({ albumDetail: detail }).albumDetail!;
    expect([b.albumId, b.albumType, b.title, b.shortIntro, b.newPayType, b.price, b.levelInfo]).toEqual([
      1,
      0,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A bean made directly starts with an empty title, whereas a parsed one without the key has
    // undefined, as checked above.
    expect(new AlbumDetailsBean().title).toBe('');
  });

  it('reads the used fields and every nested bean', () => {
    // The two rank objects differ on purpose in the data: `ranking` is a number in `albumRankInfo`
    // and text in `readRankInfo`.
    const info = AlbumDetailsInfo.fromJson({
      isSinglePurchased: true,
      abtestInfo: { expEnName: 'e', expGroupId: 2, groupName: 'g', matched: true, xabtestId: 'x' },
      abilityDetailTags: [{ tagName: '益智', tagId: 3 }],
      headShowDetailTags: [],
      albumShareActivity: { content: 'c', expireTime: '2025', labelType: 1, linkUrl: 'u' },
      albumRankInfo: { contentId: 1, isInRank: true, rankName: '热播榜', rankType: 1, ranking: 2 },
      resourceVO: { imageUrl: 'i', name: 'n', redirectUrl: 'r' },
      readRankInfo: { isInRank: false, link: 'l', readType: 1, ranking: '3' },
      simpleKnowledge: { totalCount: 2, points: ['a', 'b'] },
      yellowBarsVO: { link: 'l', note: 'n', yellowBarsButton: { buttonNote: 'b', isShow: true } },
      whetherHasBulletScreen: 0,
      isSpecialStyleSemiFloatingLayer: false,
      albumDetail: {
        ...detail,
        albumUid: 9,
        title: '小熊',
        shortIntro: '故事',
        coverPath: 'c.png',
        newPayType: 2,
        isAuthorized: true,
        isAlbumTimeLimited: true,
        isSampleAlbumTimeLimited: false,
        expireTime: 5,
        sampleAlbumExpireTime: 6,
        levelInfo: { level: 'L1', albumRecommendations: [{ age: '3', ageAppropriateResults: 'ok', revisedRecommendation: 1 }] },
        price: { rmbPrice: 19, vipRmbPrice: 15 },
      },
    });
    const b = info.albumDetail!;
    expect([info.isSinglePurchased, b.albumUid, b.title, b.shortIntro, b.coverPath, b.newPayType, b.isAuthorized]).toEqual([
      true,
      9,
      '小熊',
      '故事',
      'c.png',
      2,
      true,
    ]);
    expect([b.isAlbumTimeLimited, b.isSampleAlbumTimeLimited, b.expireTime, b.sampleAlbumExpireTime, b.price?.rmbPrice]).toEqual([
      true,
      false,
      5,
      6,
      19,
    ]);
    // Reaches through three nested parsers: album detail, level info and one recommendation.
    expect(b.levelInfo?.albumRecommendations?.[0].revisedRecommendation).toBe(1);
    expect([info.simpleKnowledge?.points, info.yellowBarsVO?.yellowBarsButton?.isShow, info.albumRankInfo?.rankName]).toEqual([
      ['a', 'b'],
      true,
      '热播榜',
    ]);
  });

  // Each row breaks one rule: a required number is missing, a type is wrong, or a list and an
  // object are mixed up. Text is not converted, so '123' is no number and 'true' no boolean, and a
  // price of 9.9 is refused because whole numbers are expected. The nested rows show that an error
  // deep inside also ends the outer parse.
  it.each<[string, Record<string, unknown>]>([
    ['albumDetail without albumId', { albumDetail: { albumType: 0 } }],
    ['albumDetail with a text albumType', { albumDetail: { albumId: 1, albumType: '0' } }],
    ['simpleKnowledge without totalCount', { simpleKnowledge: { points: [] } }],
    ['a fractional price', { albumDetail: { ...detail, price: { rmbPrice: 9.9 } } }],
    ['a text isSinglePurchased', { isSinglePurchased: 'true' }],
    ['a text expireTime', { albumDetail: { ...detail, expireTime: '123' } }],
    ['albumDetail that is a list', { albumDetail: [] }],
    ['a tag that is no object', { abilityDetailTags: [1] }],
    ['a point that is no text', { simpleKnowledge: { totalCount: 1, points: [1] } }],
    ['a mistyped nested button', { yellowBarsVO: { yellowBarsButton: { isShow: 1 } } }],
    ['a mistyped level detail', { albumDetail: { ...detail, levelInfo: { albumRecommendations: [{ revisedRecommendation: '1' }] } } }],
  ])('%s fails the parse', (_n, json) => {
    // Holds for missing required fields too, so the error thrown for those must also be a
    // `TypeError`.
    expect(() => AlbumDetailsInfo.fromJson(json)).toThrow(TypeError);
  });
});

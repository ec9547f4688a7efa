/*
 * Tests several small beans together, mainly for how they treat bad input. The lenient readers
 * must turn missing and mistyped values into null, after which derived texts and equality have to
 * cope with those nulls. Other cases cover play records read from JSON text, the labels of sound
 * qualities, and the default avatars, which depend on the global `Config` and therefore need it
 * reset between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../config';
import { AvatarList } from '../constant/default_avatar';
import { SoundQualityList } from '../constant/sound_quality';
import { PlayRecordInfo } from './play_record_info';
import { ChildBean } from './user/child_bean';
import { ParentInfo, PrivilegesBean } from './user/parent_info';
import { SearchHotSearchAlbumRankBean } from './search_hot_search_album_rank_bean';
import { DownloadQualityInfo } from './sound_quality_info';
import { AlbumRecommendBean } from './album_recommend_bean';

/**
 * One map serves all the readers: each key belongs to at least one bean but carries a type that
 * bean does not accept, such as a numeric string or the fraction 1.5 for an integer.
 */
const junk = {
  albumId: '12',
  trackId: 1.5,
  coverImageUrl: 3,
  playRecordType: '2',
  id: '1',
  nickName: 7,
  uid: true,
  privileges: 'x',
  isInRank: 'true',
  ranking: '3',
  name: 1,
  value: '1',
};

describe('shared beans', () => {
  // The avatar test assigns `Config.env`, which is global and would otherwise leak into later
  // tests.
  afterEach(() => Config.reset());

  it('readers tolerate empty maps and mistyped values (they count as absent)', () => {
    for (const map of [{}, junk]) {
      // `Object.values` sees own fields and no prototype getters, so a newly added field that does
      // not default to null fails here.
      expect(Object.values(PlayRecordInfo.fromJson(map)).every((v) => v === null)).toBe(true);
      expect(Object.values(ChildBean.fromJson(map)).every((v) => v === null)).toBe(true);
      expect(Object.values(ParentInfo.fromJson(map)).every((v) => v === null)).toBe(true);
      expect(Object.values(AlbumRecommendBean.fromJson(map)).every((v) => v === null)).toBe(true);
      expect({ ...DownloadQualityInfo.fromJson(map) }).toEqual({ name: null, value: null, desc: null });
      expect(SearchHotSearchAlbumRankBean.fromJson(map).rankDesc()).toBe('');
    }
  });

  it('a play record builds its cover tile and its plan-page hand-over', () => {
    const only = PlayRecordInfo.fromJson({ albumId: 5 });
    expect(only.albumId).toBe(5);
    // Without type or count in the record, the tile falls back to no picture book and a play count
    // of -1.
    expect(only.buildAlbumTagEntity()).toEqual({ coverUrl: null, isPictureBook: false, playCount: -1, tagType: null });
    const r = PlayRecordInfo.fromJson({
      albumId: 5,
      playRecordType: 2,
      labelType: 1,
      coverImageUrl: 'c.png',
      albumName: '晚安',
      startTime: 1,
      isPaid: true,
    });
    expect(r.buildAlbumTagEntity()).toEqual({ coverUrl: 'c.png', isPictureBook: true, playCount: -1, tagType: 1 });
    expect({ ...r.convertToAlbumPageInfo() }).toEqual({ albumId: 5, albumPicUrl: 'c.png', albumTitle: '晚安', isAdd: true });
  });

  it("play records from the host's JSON text, none when any part is unreadable", () => {
    // A mistyped field costs just that field: the id "2" reads as null, but its record stays in
    // the list.
    expect(PlayRecordInfo.listFromJsonText('[{"albumId":1},{"albumId":"2"}]')?.map((r) => r.albumId)).toEqual([1, null]);
    expect(PlayRecordInfo.listFromJsonText('[]')).toEqual([]);
    // By contrast, an element that is no object, like the 3 here, discards the whole list,
    // including the good record before it. An empty list stays distinct from this null.
    for (const bad of ['', null, '{', '{"albumId":1}', '[{"albumId":1}, 3]']) expect(PlayRecordInfo.listFromJsonText(bad)).toBeNull();
  });

  it('account beans compare by value', () => {
    const map = { uid: 7, vipFlag: 1, expiryTime: '2025-01-01', privileges: { hasScan: 1, openAccount: true } };
    const a = ParentInfo.fromJson(map);
    expect(a.equals(ParentInfo.fromJson(map))).toBe(true);
    expect(a.hashCode).toBe(ParentInfo.fromJson(map).hashCode);
    // The two maps differ in `hasScan` alone, so this fails unless the comparison descends into
    // the nested privileges bean.
    expect(a.equals(ParentInfo.fromJson({ ...map, privileges: { hasScan: 0, openAccount: true } }))).toBe(false);
    expect(ParentInfo.fromJson({ privileges: null }).privileges).toBeNull();
    expect(a.privileges?.toJson()).toEqual({ hasScan: 1, openAccount: true });
    expect(new PrivilegesBean().toJson()).toEqual({ hasScan: null, openAccount: null });
    const c = ChildBean.fromJson({ id: 1, nickName: '小星', sex: 1 });
    expect(c.equals(ChildBean.fromJson({ id: 1, nickName: '小星', sex: 1 }))).toBe(true);
    expect(c.equals(ChildBean.fromJson({ id: 1, nickName: '小月', sex: 1 }))).toBe(false);
    // The spread copy has equal field values but is a plain object, so the `instanceof` check in
    // `equals` turns it down.
    expect(c.equals({ ...c })).toBe(false);
  });

  it('sound quality names by value', () => {
    expect(SoundQualityList.qualityList.map((q) => q.value)).toEqual([0, 1, 2]);
    expect(SoundQualityList.getCurrentQualityString(2)).toBe('优质');
    expect(SoundQualityList.getCurrentQualityString(1.0)).toBe('标准');
    expect(SoundQualityList.getCurrentQualityString(5)).toBe('');
  });

  // The third row has an empty rank name, which counts as no rank even with a place given. The
  // last row lacks `isInRank`, which reads as null and fails the strict comparison with true.
  it.each([
    [{ isInRank: true, rankName: '热门榜', ranking: 3 }, 'NO.3 热门榜'],
    [{ isInRank: true, rankName: '热门榜' }, '热门榜'],
    [{ isInRank: true, rankName: '', ranking: 3 }, ''],
    [{ isInRank: false, rankName: '热门榜', ranking: 3 }, ''],
    [{ rankName: '热门榜', ranking: 3, rankType: 1, contentId: 2 }, ''],
  ])('rankDesc(%j) = %j', (map, text) => expect(SearchHotSearchAlbumRankBean.fromJson(map).rankDesc()).toBe(text));

  it('default avatars: four in the test environment, six elsewhere', () => {
    Config.env = 0;
    expect(AvatarList.getDefaultAvatarList()).toHaveLength(4);
    Config.env = 1;
    expect(AvatarList.getDefaultAvatarList()).toHaveLength(6);
    Config.env = 2;
    expect(AvatarList.getDefaultAvatarList().every((u) => u.endsWith('.png'))).toBe(true);
  });
});

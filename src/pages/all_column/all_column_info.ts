/*
 * Parses the answers for categories, filter labels and album pages, and defines the fixed filter
 * choices and the page's events. The three answer functions each require a "data" object and run a
 * bean's fromJson over its "list". Labels from the server and the fixed choices both end up as
 * LabelBean, so filter rows can treat them alike. The `make…` functions return their choices in
 * order, and that order is what a row index refers to.
 */
import type { AlbumTagEntity } from '../../components/album_tag_entity';
import { asJsonMap, JsonFieldError, JsonFields, type JsonMap } from '../../model/json_fields';

/** A text, or a number turned into its decimal text. */
function idText(r: JsonFields, key: string): string | undefined {
  // Reads the raw map because the key may hold either of two types. A labelId of 0 becomes "0" and
  // is not mistaken for absent; true throws.
  const v = r.map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new JsonFieldError(key, 'a text or a number', v);
}

export class AllCategoryBean {
  categoryId?: number;
  categoryName?: string;
  iconUrl?: string;

  static fromJson(json: JsonMap): AllCategoryBean {
    const r = new JsonFields(json);
    return Object.assign(new AllCategoryBean(), {
      categoryId: r.int('categoryId'),
      categoryName: r.text('categoryName'),
      iconUrl: r.text('iconUrl'),
    });
  }
}

/** One choice of a filter row. */
export class LabelBean {
  labelId?: string;
  labelName?: string;
  labelType?: string;

  static fromJson(json: JsonMap): LabelBean {
    const r = new JsonFields(json);
    return Object.assign(new LabelBean(), {
      labelId: idText(r, 'labelId'),
      labelName: r.text('labelName'),
      labelType: idText(r, 'labelType'),
    });
  }

  /**
   * Builds a fixed choice, which has no labelType, unlike a label that came with one from the
   * server.
   */
  static of(labelId: string, labelName: string): LabelBean {
    return Object.assign(new LabelBean(), { labelId, labelName });
  }
}

export class AllColumnAlbumRankBean {
  isInRank?: boolean;
  rankName?: string;
  ranking?: number;

  static fromJson(json: JsonMap): AllColumnAlbumRankBean {
    const r = new JsonFields(json);
    return Object.assign(new AllColumnAlbumRankBean(), {
      isInRank: r.bool('isInRank'),
      rankName: r.text('rankName'),
      ranking: r.int('ranking'),
    });
  }
}

export class AllColumnAlbumBean {
  albumId?: number;
  cover?: string;
  level?: string;
  levelLabels?: string[];
  labels?: string[];
  markType?: number;
  playCount?: number;
  subTitle?: string;
  title?: string;
  albumType?: number;
  vipType?: number;
  albumRankInfoVO?: AllColumnAlbumRankBean;

  static fromJson(json: JsonMap): AllColumnAlbumBean {
    const r = new JsonFields(json);
    return Object.assign(new AllColumnAlbumBean(), {
      albumId: r.int('albumId'),
      cover: r.text('cover'),
      level: r.text('level'),
      levelLabels: r.texts('levelLabels'),
      labels: r.texts('labels'),
      markType: r.num('markType'),
      playCount: r.num('playCount'),
      subTitle: r.text('subTitle'),
      title: r.text('title'),
      albumType: r.int('albumType'),
      vipType: r.int('vipType'),
      albumRankInfoVO: r.obj('albumRankInfoVO', AllColumnAlbumRankBean.fromJson),
    });
  }

  buildAlbumTagEntity(): AlbumTagEntity {
    // Here, unlike in a tag that carries a constant, the play count is passed on and may be
    // undefined. Only albumType 2 gives isPictureBook true.
    return { coverUrl: this.cover, isPictureBook: this.albumType === 2, tagType: this.markType, playCount: this.playCount };
  }
}

/** "list" of the "data" object; null when absent. A missing "data" object fails the parse. */
export function categoryList(answer: JsonMap): AllCategoryBean[] | null {
  return new JsonFields(asJsonMap(answer.data, 'data')).list('list', AllCategoryBean.fromJson) ?? null;
}

/**
 * Same contract as categoryList: a missing "list" gives null, while an empty one gives [], so
 * callers can tell the two apart.
 */
export function labelList(answer: JsonMap): LabelBean[] | null {
  return new JsonFields(asJsonMap(answer.data, 'data')).list('list', LabelBean.fromJson) ?? null;
}

/**
 * `list` stays undefined when the answer has none, and pageNo likewise, so callers need their own
 * defaults.
 */
export interface AllColumnAlbumInfo {
  pageNo?: number;
  hasNextPage: boolean;
  list?: AllColumnAlbumBean[];
}

export function albumPage(answer: JsonMap): AllColumnAlbumInfo {
  const r = new JsonFields(asJsonMap(answer.data, 'data'));
  // `=== true` turns an absent flag into false, so an answer that doesn't mention a next page
  // counts as the last one.
  return { pageNo: r.int('pageNo'), hasNextPage: r.bool('hasNextPage') === true, list: r.list('list', AllColumnAlbumBean.fromJson) };
}

/**
 * Builds new beans on each call, so two pages never share or alter the same choices.
 */
const options = (pairs: [string, string][]) => pairs.map(([id, name]) => LabelBean.of(id, name));

/**
 * Choice 0 has the empty id, which reaches the album query as an empty feeMode; its name doubles
 * as the row's caption.
 */
export const makeVipTypeList = () =>
  options([
    ['', '付费类型'],
    ['free', '免费'],
    ['vip', 'VIP'],
    ['single', '付费'],
  ]);

/**
 * The ids go into the query exactly as spelled here: index 2 sends 'gril'. Changing a spelling
 * changes the request.
 */
export const makeSexTypeList = () =>
  options([
    ['', '全部性别'],
    ['boy', '男孩爱听'],
    ['gril', '女孩爱听'],
    ['all', '都爱听'],
  ]);

/**
 * Ids are texts, as in the other rows, and index and id agree after the first entry: index 2 sends
 * '2' for 3-6岁.
 */
export const makeAgeTypeList = () =>
  options([
    ['', '全部年龄'],
    ['1', '0-3岁'],
    ['2', '3-6岁'],
    ['3', '6-9岁'],
    ['4', '9-12岁'],
    ['5', '12+'],
  ]);

/**
 * This row has no empty choice; its default, index 0, sends sortBy '0'.
 */
export const makeSortRangeList = () =>
  options([
    ['0', '智能排序'],
    ['1', '最多播放'],
    ['2', '本周热播'],
    ['3', '更新时间'],
  ]);

/** Page-internal events of one all-categories page; `owner` keeps two open pages apart. */
export class SimpleHeadFilterShowEvent {
  constructor(
    readonly owner: object,
    readonly show: boolean,
  ) {}
}

/**
 * Has the same shape as SimpleHeadFilterShowEvent, so TypeScript accepts one for the other; only
 * the class tells them apart at run time.
 */
export class HeadFilterShowEvent {
  constructor(
    readonly owner: object,
    readonly show: boolean,
  ) {}
}

export class NotifySelectChangeEvent {
  constructor(
    readonly owner: object,
    readonly tag: string,
  ) {}
}

/*
 * Turns the JSON of an album detail answer into typed beans and decides whether an album's access
 * ends within a given number of days. `AlbumDetailsInfo.fromJson` is the entry point; it hands
 * nested objects and lists to the parsers of the smaller beans. Each parser reads through
 * `JsonFields`: an absent optional key gives undefined, while a value of the wrong type throws and
 * so fails the whole answer. Only the album's id and type and the knowledge count are required,
 * and only when their object is present.
 */
import { millisecondsInDay } from 'date-fns/constants';
import { JsonFieldError, JsonFields, type JsonMap } from './json_fields';

/** An integer the bean cannot do without. */
function requiredInt(r: JsonFields, key: string): number {
  const v = r.int(key);
  // Compares with undefined, so 0 is accepted. The raw value goes into the error along with the
  // key and the expected type.
  if (v === undefined) throw new JsonFieldError(key, 'an integer', r.map[key]);
  return v;
}

/**
 * Assignment of an A/B test group; the parser requires none of its fields.
 */
export class ABTestInfo {
  expEnName?: string;
  expGroupId?: number;
  groupName?: string;
  matched?: boolean;
  xabtestId?: string;

  /**
   * The other small beans follow the same pattern: read the fields by type, then copy them onto a
   * new instance. Absent keys are copied as undefined, and a failed read throws before anything is
   * returned.
   */
  static fromJson(json: JsonMap): ABTestInfo {
    const r = new JsonFields(json);
    return Object.assign(new ABTestInfo(), {
      expEnName: r.text('expEnName'),
      expGroupId: r.int('expGroupId'),
      groupName: r.text('groupName'),
      matched: r.bool('matched'),
      xabtestId: r.text('xabtestId'),
    });
  }
}

/**
 * Element type of both tag lists in the answer, `abilityDetailTags` and `headShowDetailTags`.
 */
export class AlbumTagBean {
  tagName?: string;
  tagId?: number;

  static fromJson(json: JsonMap): AlbumTagBean {
    const r = new JsonFields(json);
    return Object.assign(new AlbumTagBean(), { tagName: r.text('tagName'), tagId: r.int('tagId') });
  }
}

export class AlbumShareBean {
  content?: string;
  /**
   * Text here, unlike the numeric `expireTime` of `AlbumDetailsBean`, so the two can't be compared
   * directly.
   */
  expireTime?: string;
  labelType?: number;
  linkUrl?: string;

  static fromJson(json: JsonMap): AlbumShareBean {
    const r = new JsonFields(json);
    return Object.assign(new AlbumShareBean(), {
      content: r.text('content'),
      expireTime: r.text('expireTime'),
      labelType: r.int('labelType'),
      linkUrl: r.text('linkUrl'),
    });
  }
}

export class AlbumRankBean {
  contentId?: number;
  isInRank?: boolean;
  rankName?: string;
  rankType?: number;
  /**
   * A number in this bean; `AlbumDetailReadRankInfo` reads its `ranking` as text, and either
   * parser refuses the other's form.
   */
  ranking?: number;

  static fromJson(json: JsonMap): AlbumRankBean {
    const r = new JsonFields(json);
    return Object.assign(new AlbumRankBean(), {
      contentId: r.int('contentId'),
      isInRank: r.bool('isInRank'),
      rankName: r.text('rankName'),
      rankType: r.int('rankType'),
      ranking: r.int('ranking'),
    });
  }
}

export class AlbumResourceBean {
  imageUrl?: string;
  name?: string;
  redirectUrl?: string;

  static fromJson(json: JsonMap): AlbumResourceBean {
    const r = new JsonFields(json);
    return Object.assign(new AlbumResourceBean(), {
      imageUrl: r.text('imageUrl'),
      name: r.text('name'),
      redirectUrl: r.text('redirectUrl'),
    });
  }
}

export class AlbumDetailReadRankInfo {
  isInRank?: boolean;
  link?: string;
  readType?: number;
  /**
   * Text, so convert it before comparing it with the numeric `ranking` of `AlbumRankBean`.
   */
  ranking?: string;

  static fromJson(json: JsonMap): AlbumDetailReadRankInfo {
    const r = new JsonFields(json);
    return Object.assign(new AlbumDetailReadRankInfo(), {
      isInRank: r.bool('isInRank'),
      link: r.text('link'),
      readType: r.int('readType'),
      ranking: r.text('ranking'),
    });
  }
}

/**
 * Takes its values through the constructor because `totalCount` must be there. The count is not
 * checked against the length of `points`, which may be absent.
 */
export class SimpleKnowledgeBean {
  constructor(
    public totalCount: number,
    public points?: string[],
  ) {}

  static fromJson(json: JsonMap): SimpleKnowledgeBean {
    const r = new JsonFields(json);
    // An object with points but no `totalCount` throws, and the album answer around it fails as
    // well.
    return new SimpleKnowledgeBean(requiredInt(r, 'totalCount'), r.texts('points'));
  }
}

export class YellowBarsButtonBean {
  buttonNote?: string;
  /**
   * Must be a real boolean: a 1 in the JSON throws and isn't read as true.
   */
  isShow?: boolean;

  static fromJson(json: JsonMap): YellowBarsButtonBean {
    const r = new JsonFields(json);
    return Object.assign(new YellowBarsButtonBean(), { buttonNote: r.text('buttonNote'), isShow: r.bool('isShow') });
  }
}

export class YellowBarsBean {
  link?: string;
  note?: string;
  yellowBarsButton?: YellowBarsButtonBean;

  /**
   * Parsers such as `YellowBarsButtonBean.fromJson` are passed on as bare functions, so they must
   * name their class and not use `this`. The same holds for the parsers handed to `r.obj` and
   * `r.list` elsewhere.
   */
  static fromJson(json: JsonMap): YellowBarsBean {
    const r = new JsonFields(json);
    return Object.assign(new YellowBarsBean(), {
      link: r.text('link'),
      note: r.text('note'),
      yellowBarsButton: r.obj('yellowBarsButton', YellowBarsButtonBean.fromJson),
    });
  }
}

/**
 * One recommendation in the `albumRecommendations` list of `LevelInfoBean`.
 */
export class LevelDetailsBean {
  age?: string;
  ageAppropriateResults?: string;
  /**
   * A number, while `age` beside it is text; '1' in its place fails the parse of the whole list.
   */
  revisedRecommendation?: number;

  static fromJson(json: JsonMap): LevelDetailsBean {
    const r = new JsonFields(json);
    return Object.assign(new LevelDetailsBean(), {
      age: r.text('age'),
      ageAppropriateResults: r.text('ageAppropriateResults'),
      revisedRecommendation: r.int('revisedRecommendation'),
    });
  }
}

export class LevelInfoBean {
  ageAppropriate?: string;
  albumRecommendations?: LevelDetailsBean[];
  /**
   * Free text such as "L1". The parser doesn't check it against a set of levels.
   */
  level?: string;
  levelDesc?: string;
  link?: string;

  static fromJson(json: JsonMap): LevelInfoBean {
    const r = new JsonFields(json);
    return Object.assign(new LevelInfoBean(), {
      ageAppropriate: r.text('ageAppropriate'),
      albumRecommendations: r.list('albumRecommendations', LevelDetailsBean.fromJson),
      level: r.text('level'),
      levelDesc: r.text('levelDesc'),
      link: r.text('link'),
    });
  }
}

/**
 * Both prices must be whole numbers: 19 parses, 9.9 throws.
 */
export class AlbumPriceBean {
  rmbPrice?: number;
  vipRmbPrice?: number;

  static fromJson(json: JsonMap): AlbumPriceBean {
    const r = new JsonFields(json);
    return Object.assign(new AlbumPriceBean(), { rmbPrice: r.int('rmbPrice'), vipRmbPrice: r.int('vipRmbPrice') });
  }
}

/** An album's detail with the rights fields the library reads. */
export class AlbumDetailsBean {
  /** Current time in ms; replaced in tests. */
  static clock: () => number = () => Date.now();

  albumUid?: number;
  coverPath?: string;
  /**
   * A moment in milliseconds, on the same scale as `clock`. Absent counts as 0 in
   * `validateTimeLimitedDay`.
   */
  expireTime?: number;
  /**
   * Not consulted by `validateTimeLimitedDay`, which looks at the times alone; a caller that needs
   * this flag must test it separately.
   */
  isAlbumTimeLimited?: boolean;
  isAuthorized?: boolean;
  isSampleAlbumTimeLimited?: boolean;
  newPayType?: number;
  /**
   * The empty default holds only for a bean made with `new`. `fromJson` assigns what it reads, so
   * an absent key leaves undefined here, and likewise in `shortIntro`.
   */
  title?: string = '';
  shortIntro?: string = '';
  /**
   * Second access end beside `expireTime`, also in milliseconds; the later of the two counts.
   */
  sampleAlbumExpireTime?: number;
  /**
   * The 0 is just a starting value: `fromJson` replaces it or throws, so a parsed bean doesn't
   * keep it by default.
   */
  albumId = 0;
  albumType = 0;

  activityAction?: string;
  activityUrl?: string;
  awards?: string;
  createAt?: string;
  publicationCoverPath?: string;
  hasFreeTrack?: boolean;
  isSubscibe?: boolean;
  isClass?: boolean;
  isDeleted?: boolean;
  isPurchased?: boolean;
  isRead?: boolean;
  isTryout?: boolean;
  /**
   * Read as an integer despite the `is` prefix, as is `isFinished`; a JSON `true` doesn't fit
   * either field.
   */
  isClassContent?: number;
  isFinished?: number;
  labelType?: number;
  playCount?: number;
  subscriptionCount?: number;
  status?: number;
  sourceId?: number;
  trackCount?: number;
  userProcessStatus?: number;
  vipType?: number;
  levelInfo?: LevelInfoBean;
  price?: AlbumPriceBean;

  /**
   * Fills a new bean field by field. A field added to the class stays unset until it also gets a
   * line here.
   */
  static fromJson(json: JsonMap): AlbumDetailsBean {
    const r = new JsonFields(json);
    const b = new AlbumDetailsBean();
    b.albumUid = r.int('albumUid');
    b.coverPath = r.text('coverPath');
    b.expireTime = r.int('expireTime');
    b.isAlbumTimeLimited = r.bool('isAlbumTimeLimited');
    b.isAuthorized = r.bool('isAuthorized');
    b.isSampleAlbumTimeLimited = r.bool('isSampleAlbumTimeLimited');
    b.newPayType = r.int('newPayType');
    b.title = r.text('title');
    b.shortIntro = r.text('shortIntro');
    b.sampleAlbumExpireTime = r.int('sampleAlbumExpireTime');
    // These two throw when absent, whereas the other reads leave undefined. The half-filled bean
    // is then dropped, because `b` is returned only at the end.
    b.albumId = requiredInt(r, 'albumId');
    b.albumType = requiredInt(r, 'albumType');
    b.activityAction = r.text('activityAction');
    b.activityUrl = r.text('activityUrl');
    b.awards = r.text('awards');
    b.createAt = r.text('createAt');
    b.publicationCoverPath = r.text('publicationCoverPath');
    b.hasFreeTrack = r.bool('hasFreeTrack');
    b.isSubscibe = r.bool('isSubscibe');
    b.isClass = r.bool('isClass');
    b.isDeleted = r.bool('isDeleted');
    b.isPurchased = r.bool('isPurchased');
    b.isRead = r.bool('isRead');
    b.isTryout = r.bool('isTryout');
    b.isClassContent = r.int('isClassContent');
    b.isFinished = r.int('isFinished');
    b.labelType = r.int('labelType');
    b.playCount = r.int('playCount');
    b.subscriptionCount = r.int('subscriptionCount');
    b.status = r.int('status');
    b.sourceId = r.int('sourceId');
    b.trackCount = r.int('trackCount');
    b.userProcessStatus = r.int('userProcessStatus');
    b.vipType = r.int('vipType');
    b.levelInfo = r.obj('levelInfo', LevelInfoBean.fromJson);
    b.price = r.obj('price', AlbumPriceBean.fromJson);
    return b;
  }

  /** True when the later access end lies between now and `days` days ahead, ends included; -1 always true. */
  validateTimeLimitedDay(days: number): boolean {
    // Cuts a fractional clock to whole milliseconds, so an end at this very millisecond still has
    // 0 left and not a small negative rest.
    const now = Math.trunc(AlbumDetailsBean.clock());
    // An absent time counts as 0, so a single present time decides. With both absent, the end lies
    // far in the past.
    const end = Math.max(this.expireTime ?? 0, this.sampleAlbumExpireTime ?? 0);
    const left = end - now;
    // For 7 days the limit is 604,800,000 ms: that much left passes, 1 ms more fails, and so does
    // an end 1 ms ago. For -1 the limit is negative, so whatever is left lies outside the window
    // and this line answers true. Another negative number, such as -2, gets here the same way and
    // gives false.
    if (left < 0 || left > days * millisecondsInDay) return days === -1;
    return true;
  }
}

/** The album detail answer ("data"). */
export class AlbumDetailsInfo {
  abtestInfo?: ABTestInfo;
  abilityDetailTags?: AlbumTagBean[];
  /**
   * May be absent as a whole, so check it before use; when present, it has its `albumId` and
   * `albumType`.
   */
  albumDetail?: AlbumDetailsBean;
  albumShareActivity?: AlbumShareBean;
  albumRankInfo?: AlbumRankBean;
  headShowDetailTags?: AlbumTagBean[];
  /**
   * Read from the top level of the answer. `albumDetail` has its own `isPurchased`, and the two
   * are not reconciled.
   */
  isPurchased?: boolean;
  isSinglePurchased?: boolean;
  inAlbumBlackList?: boolean;
  resourceVO?: AlbumResourceBean;
  readRankInfo?: AlbumDetailReadRankInfo;
  simpleKnowledge?: SimpleKnowledgeBean;
  yellowBarsVO?: YellowBarsBean;
  /**
   * An integer, not a boolean: 0 is a valid answer and differs from undefined, which means the key
   * was absent.
   */
  whetherHasBulletScreen?: number;
  isSpecialStyleSemiFloatingLayer?: boolean;

  /**
   * Expects the content of "data", not the envelope around it. An empty object gives an instance
   * with undefined fields, while one mistyped value at any depth throws, so callers get a complete
   * result or an error.
   */
  static fromJson(json: JsonMap): AlbumDetailsInfo {
    const r = new JsonFields(json);
    return Object.assign(new AlbumDetailsInfo(), {
      abtestInfo: r.obj('abtestInfo', ABTestInfo.fromJson),
      abilityDetailTags: r.list('abilityDetailTags', AlbumTagBean.fromJson),
      albumDetail: r.obj('albumDetail', AlbumDetailsBean.fromJson),
      albumShareActivity: r.obj('albumShareActivity', AlbumShareBean.fromJson),
      albumRankInfo: r.obj('albumRankInfo', AlbumRankBean.fromJson),
      headShowDetailTags: r.list('headShowDetailTags', AlbumTagBean.fromJson),
      isPurchased: r.bool('isPurchased'),
      isSinglePurchased: r.bool('isSinglePurchased'),
      inAlbumBlackList: r.bool('inAlbumBlackList'),
      resourceVO: r.obj('resourceVO', AlbumResourceBean.fromJson),
      readRankInfo: r.obj('readRankInfo', AlbumDetailReadRankInfo.fromJson),
      simpleKnowledge: r.obj('simpleKnowledge', SimpleKnowledgeBean.fromJson),
      yellowBarsVO: r.obj('yellowBarsVO', YellowBarsBean.fromJson),
      whetherHasBulletScreen: r.int('whetherHasBulletScreen'),
      isSpecialStyleSemiFloatingLayer: r.bool('isSpecialStyleSemiFloatingLayer'),
    });
  }
}

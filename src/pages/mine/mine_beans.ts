/*
 * Defines the data of the mine pages: tile and section shapes built in code, and classes filled
 * from server JSON. The fromJson methods read named fields through JsonFields, which does the
 * conversion, and nested beans are built by handing on their own fromJson. Fields are optional, so
 * readers supply their own fallbacks. The advertising beans also compare by content, with equals
 * and hashCode built on shared helpers so that nested lists are compared item by item.
 */
import { JsonFields, type JsonMap } from '../../model/json_fields';
import { fieldsEqual, fieldsHash } from '../../model/user/bean_equality';
import { ChildBean } from '../../model/user/child_bean';
import { ParentInfo } from '../../model/user/parent_info';
import type { MethodFlutterNotifyClickEvent } from '../../channel/methods/method_flutter_notify';

/** One service tile; built in code. */
export interface MineServiceGridBean {
  /**
   * Both the label and the identity of a tile: the provider finds tiles by it, and tap handling
   * compares it with the all-services name.
   */
  name: string;
  icon: string;
  /**
   * Missing, zero and negative counts show no bubble.
   */
  count?: number | null;
  /**
   * Text for the corner label, or the address of a picture when it starts with http.
   */
  subscript?: string | null;
  /**
   * Only an explicit true sends a guest to the login page; null and undefined count as false.
   */
  needLogin?: boolean | null;
  url?: string | null;
  /**
   * Used on a tap only when the tile has no url.
   */
  clickEvent?: MethodFlutterNotifyClickEvent | null;
}

/** One section of the all-services page. */
export interface MineServiceListBean {
  title: string;
  list: MineServiceGridBean[];
}

/** Lists equal element by element; a missing list equals only a missing list. */
export function listsEqual<T>(
  a: T[] | undefined | null,
  b: T[] | undefined | null,
  eq: (x: T, y: T) => boolean = (x, y) => x === y,
): boolean {
  // An empty list is not the same as a missing one: undefined against [] gives false, while
  // undefined against null gives true.
  if (!a || !b) return !a && !b;
  // The length check must come first, since every looks only at the indices of a; [1] would
  // otherwise equal [1, 2].
  return a.length === b.length && a.every((v, i) => eq(v, b[i]));
}

/**
 * Adapts an equals method to the eq parameter of listsEqual, whose default === would call two
 * beans parsed from the same answer different.
 */
const beanEq = <T extends { equals(o: unknown): boolean }>(x: T, y: T) => x.equals(y);

export class MineAccountInfo {
  children?: ChildBean[];
  parent?: ParentInfo;

  static fromJson(map: JsonMap): MineAccountInfo {
    const f = new JsonFields(map);
    const a = new MineAccountInfo();
    a.children = f.list('children', (m) => ChildBean.fromJson(m));
    a.parent = f.obj('parent', ParentInfo.fromJson);
    return a;
  }

  /**
   * Gives the first child with the id, or null both when nothing matches and when no children are
   * held.
   */
  findBabyById(id: number): ChildBean | null {
    return this.children?.find((c) => c.id === id) ?? null;
  }
}

export class MineAdSlotBean {
  cover?: string;
  name?: string;
  url?: string;

  /**
   * Handed to list readers as a bare function, so the body names the class and must not rely on
   * this.
   */
  static fromJson(map: JsonMap): MineAdSlotBean {
    const f = new JsonFields(map);
    const b = new MineAdSlotBean();
    b.cover = f.text('cover');
    b.name = f.text('name');
    b.url = f.text('url');
    return b;
  }

  /**
   * Another type, null included, gives false through instanceof. Two beans are equal when cover,
   * name and url all match.
   */
  equals(o: unknown): boolean {
    return o instanceof MineAdSlotBean && fieldsEqual([this.cover, this.name, this.url], [o.cover, o.name, o.url]);
  }

  /**
   * Covers the same three fields as equals. A field added to one has to be added to the other, or
   * equal beans could have different hashes.
   */
  get hashCode(): number {
    return fieldsHash([this.cover, this.name, this.url]);
  }
}

export class MinePictureSlotListBean {
  childrenLibrary?: MineAdSlotBean[];

  static fromJson(map: JsonMap): MinePictureSlotListBean {
    const b = new MinePictureSlotListBean();
    b.childrenLibrary = new JsonFields(map).list('childrenLibrary', MineAdSlotBean.fromJson);
    return b;
  }

  equals(o: unknown): boolean {
    return o instanceof MinePictureSlotListBean && listsEqual(this.childrenLibrary, o.childrenLibrary, beanEq);
  }

  /**
   * A missing list hashes like an empty one although equals tells them apart. That is allowed:
   * equal objects must share a hash, unequal ones may.
   */
  get hashCode(): number {
    return fieldsHash(this.childrenLibrary ?? []);
  }
}

export class MineAdsInfo {
  adSlots?: MineAdSlotBean[];
  pictureSlots?: MinePictureSlotListBean;
  rights?: string[];

  static fromJson(map: JsonMap): MineAdsInfo {
    const f = new JsonFields(map);
    const a = new MineAdsInfo();
    a.adSlots = f.list('adSlots', MineAdSlotBean.fromJson);
    a.pictureSlots = f.obj('pictureSlots', MinePictureSlotListBean.fromJson);
    a.rights = f.texts('rights');
    return a;
  }

  /**
   * Flattens the two optional levels, so a missing pictureSlots and a missing list inside it both
   * read as an empty list.
   */
  get childrenLibrary(): MineAdSlotBean[] {
    return this.pictureSlots?.childrenLibrary ?? [];
  }

  equals(o: unknown): boolean {
    if (!(o instanceof MineAdsInfo)) return false;
    // Compares contents when both sides have picture slots; otherwise they match only if both lack
    // them. Testing presence first keeps equals from being called on a missing object.
    const pics = this.pictureSlots && o.pictureSlots ? this.pictureSlots.equals(o.pictureSlots) : !this.pictureSlots && !o.pictureSlots;
    // The slots need beanEq because they are objects; the rights are plain strings, for which the
    // default === is enough.
    return listsEqual(this.adSlots, o.adSlots, beanEq) && pics && listsEqual(this.rights, o.rights);
  }

  get hashCode(): number {
    return fieldsHash([fieldsHash(this.adSlots ?? []), this.pictureSlots, fieldsHash(this.rights ?? [])]);
  }
}

/**
 * An instance made without fromJson has no couponSize, and the all-services provider uses one in
 * that state to stand for zero coupons.
 */
export class MineCouponsInfo {
  couponSize?: number;
  hasCoupon?: boolean;

  static fromJson(map: JsonMap): MineCouponsInfo {
    const f = new JsonFields(map);
    const c = new MineCouponsInfo();
    c.couponSize = f.num('couponSize');
    c.hasCoupon = f.bool('hasCoupon');
    return c;
  }
}

export class PaidStatusConfigsBean {
  type?: number;
  buttonName?: string;
  url?: string;
  subtitle?: string;
  labelName?: string;
  title?: string;
  timeLimitedDays?: number;

  static fromJson(map: JsonMap): PaidStatusConfigsBean {
    const f = new JsonFields(map);
    const b = new PaidStatusConfigsBean();
    b.type = f.int('type');
    b.buttonName = f.text('buttonName');
    b.url = f.text('url');
    b.subtitle = f.text('subtitle');
    b.labelName = f.text('labelName');
    b.title = f.text('title');
    b.timeLimitedDays = f.int('timeLimitedDays');
    return b;
  }
}

/**
 * Groups the card texts of one paid status; the items inside are told apart by their type.
 */
export class CopyWritingConfigBean {
  paidStatus?: number;
  paidStatusConfigs?: PaidStatusConfigsBean[];

  static fromJson(map: JsonMap): CopyWritingConfigBean {
    const f = new JsonFields(map);
    const b = new CopyWritingConfigBean();
    b.paidStatus = f.int('paidStatus');
    b.paidStatusConfigs = f.list('paidStatusConfigs', PaidStatusConfigsBean.fromJson);
    return b;
  }
}

export class CopyWritingInfo {
  copywritingConfigs?: CopyWritingConfigBean[];

  static fromJson(map: JsonMap): CopyWritingInfo {
    const c = new CopyWritingInfo();
    c.copywritingConfigs = new JsonFields(map).list('copywritingConfigs', CopyWritingConfigBean.fromJson);
    return c;
  }

  /** The VIP card's item (type 5) of the first entry for the paid status. */
  findPaidStatusConfigByPaidStatusAndType(paidStatus: number): PaidStatusConfigsBean | null {
    // Only the first entry with the status is considered. If it has no item of type 5 the result
    // is null, even when a later entry with the same status has one.
    const entry = this.copywritingConfigs?.find((c) => c.paidStatus === paidStatus);
    return entry?.paidStatusConfigs?.find((i) => i.type === 5) ?? null;
  }
}

/** The shop tile's answer. */
export class MineServiceShoppingMallInfo {
  /**
   * The icon the shop tile takes over. When it is absent the tile keeps the icon it has.
   */
  iconUrl28?: string;
  /**
   * Replaces the tile's link when present; otherwise the local link stays in use.
   */
  jumpLink?: string;
  subscript?: string;
  hasVvkVip?: boolean;
  iconUrl?: string;

  static fromJson(map: JsonMap): MineServiceShoppingMallInfo {
    const f = new JsonFields(map);
    const b = new MineServiceShoppingMallInfo();
    b.iconUrl28 = f.text('iconUrl28');
    b.jumpLink = f.text('jumpLink');
    b.subscript = f.text('subscript');
    b.hasVvkVip = f.bool('hasVvkVip');
    b.iconUrl = f.text('iconUrl');
    return b;
  }
}

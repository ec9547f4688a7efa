/*
 * Turns the JSON answers of the outdoor page into typed objects. Each fromJson reads its map
 * through JsonFields, and the page object builds its album rows and categories by passing the
 * nested fromJson functions to the list reader. Fields missing from the answer stay undefined,
 * while a value of the wrong type fails the parse as a whole. Some fields are read for that check
 * alone and not kept.
 */
import type { AlbumTagEntity } from '../../components/album_tag_entity';
import { JsonFieldError, JsonFields, isMap, type JsonMap } from '../../model/json_fields';

/** One download on the device. */
export class OutsideListenHomeListRowBean {
  albumId?: number;
  albumIsAuth?: number;
  albumPicUrl?: string;
  albumTitle?: string;
  contentSource?: number;
  downloadedCount?: number;
  isDefault?: number;
  isVip?: number;
  noAuthorizeDesc?: string;
  status?: string;
  statusDesc?: string;
  statusIcon?: string;
  statusToastText?: string;
  albumSize?: string;

  static fromJson(map: JsonMap): OutsideListenHomeListRowBean {
    const f = new JsonFields(map);
    const b = new OutsideListenHomeListRowBean();
    b.albumId = f.int('albumId');
    b.albumIsAuth = f.int('albumIsAuth');
    b.albumPicUrl = f.text('albumPicUrl');
    b.albumTitle = f.text('albumTitle');
    b.contentSource = f.int('contentSource');
    b.downloadedCount = f.int('downloadedCount');
    b.isDefault = f.int('isDefault');
    b.isVip = f.int('isVip');
    // The result is dropped on purpose of the check: a loadingNum of the wrong type still fails
    // the row.
    f.int('loadingNum');
    b.noAuthorizeDesc = f.text('noAuthorizeDesc');
    b.status = f.text('status');
    b.statusDesc = f.text('statusDesc');
    b.statusIcon = f.text('statusIcon');
    b.statusToastText = f.text('statusToastText');
    b.albumSize = f.text('albumSize');
    return b;
  }

  /**
   * isVip goes through unchanged as the tag type. The bean holds no play count or picture book
   * mark, so both are fixed.
   */
  buildAlbumTagEntity(): AlbumTagEntity {
    return { coverUrl: this.albumPicUrl, tagType: this.isVip, playCount: -1, isPictureBook: false };
  }
}

/** One default local album of the device. */
export class DefaultAlbumInfo {
  albumId?: number;
  albumPicUrl?: string;
  albumTitle?: string;
  downloadedCount?: number;
  subTitle?: string;
  albumSize?: string;

  static fromJson(map: JsonMap): DefaultAlbumInfo {
    const f = new JsonFields(map);
    const b = new DefaultAlbumInfo();
    b.albumId = f.int('albumId');
    b.albumPicUrl = f.text('albumPicUrl');
    b.albumTitle = f.text('albumTitle');
    b.downloadedCount = f.int('downloadedCount');
    b.subTitle = f.text('subTitle');
    b.albumSize = f.text('albumSize');
    return b;
  }
}

/** A category of the device's default local albums. */
export class DefaultAlbumCategory {
  /**
   * This array can change after parsing: a local delete takes the album out of the category object
   * that the outdoor page also holds. Pass the object on and don't copy it, or the two views drift
   * apart.
   */
  albumList?: DefaultAlbumInfo[];
  categoryName?: string;
  categoryPicUrl?: string;
  categoryAlbumPic?: string;
  categoryBgPic?: string;
  categoryTitlePic?: string;

  static fromJson(map: JsonMap): DefaultAlbumCategory {
    const f = new JsonFields(map);
    const b = new DefaultAlbumCategory();
    // The function is passed without its class, which works because fromJson names
    // DefaultAlbumInfo and doesn't use "this".
    b.albumList = f.list('albumList', DefaultAlbumInfo.fromJson);
    // Checked for its type but not stored.
    f.int('categoryId');
    b.categoryName = f.text('categoryName');
    b.categoryPicUrl = f.text('categoryPicUrl');
    b.categoryAlbumPic = f.text('categoryAlbumPic');
    b.categoryBgPic = f.text('categoryBgPic');
    b.categoryTitlePic = f.text('categoryTitlePic');
    return b;
  }
}

/** The "data" of the outdoor page answer. */
export class OutsideListenHomeListInfo {
  albumList?: OutsideListenHomeListRowBean[];
  defaultAlbums?: DefaultAlbumCategory[];
  /**
   * Undefined means that the answer left the field out, which differs from 0: the home provider
   * keeps its earlier value for the first and applies the second.
   */
  online?: number;
  picUrl?: string;
  sn?: string;
  showBaiduDisk?: boolean;
  appShowDeleteDefaultAlbumButton?: boolean;
  desc?: string;
  warningMsg?: string;

  static fromJson(map: JsonMap): OutsideListenHomeListInfo {
    const f = new JsonFields(map);
    const b = new OutsideListenHomeListInfo();
    b.albumList = f.list('albumList', OutsideListenHomeListRowBean.fromJson);
    b.defaultAlbums = f.list('defaultAlbums', DefaultAlbumCategory.fromJson);
    b.online = f.int('online');
    b.picUrl = f.text('picUrl');
    b.sn = f.text('sn');
    b.showBaiduDisk = f.bool('showBaiduDisk');
    b.appShowDeleteDefaultAlbumButton = f.bool('appShowDeleteDefaultAlbumButton');
    b.desc = f.text('desc');
    b.warningMsg = f.text('warningMsg');
    // Neither text is kept; both reads only check the type.
    f.text('listName');
    f.text('pageTitle');
    // A missing or null power is accepted. Anything else that isn't a map, such as the number 5,
    // throws, and inside a map the two battery values are checked and dropped.
    const power = map.power;
    if (power !== undefined && power !== null) {
      if (!isMap(power)) throw new JsonFieldError('power', 'an object', power);
      const p = new JsonFields(power);
      p.int('batteryCapacity');
      p.int('batteryStatus');
    }
    return b;
  }
}

/** The "data" of a delete or download answer. */
export class OutsideListenDeleteInfo {
  /**
   * May stay undefined when the answer has no such field, so compare with true where success
   * matters.
   */
  optRes?: boolean;
  optResDesc?: string;

  static fromJson(map: JsonMap): OutsideListenDeleteInfo {
    const f = new JsonFields(map);
    const b = new OutsideListenDeleteInfo();
    b.optRes = f.bool('optRes');
    b.optResDesc = f.text('optResDesc');
    return b;
  }
}

/** The outcome of a rights check. */
export class AlbumCheckResult {
  /**
   * The defaults describe a refusal without a reason. A check that can't be made for lack of a
   * token gives just this result, and the caller then shows no toast.
   */
  albumIsAuth = 0;
  noAuthorizeDesc = '';
  errorMsg = '';
}

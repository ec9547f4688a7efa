/*
 * Turns the plan service's JSON maps into typed beans for the plan home, the add dialog's album
 * list and one album's schedules. Parsing runs from the outside in: a parent's fromJson wraps its
 * map in JsonFields and hands the child's fromJson to the list reader, so a mistyped value deep
 * down throws out of the outermost call and no partial bean is returned. Optional keys that are
 * absent stay undefined, while dayOfWeeks must be there. The two album beans also build the
 * AlbumDetailPageInfo used to open the details page.
 */
import type { AlbumTagEntity } from '../../components/album_tag_entity';
import { AlbumDetailPageInfo } from '../../model/album_detail_page_info';
import { JsonFieldError, JsonFields, type JsonMap } from '../../model/json_fields';

/** The keys a plan-home card and an album schedule share. */
class EdificationScheduleFields {
  albumId?: number;
  albumTitle?: string;
  currentDayNumber?: number;
  dayOfWeek?: number;
  startTime?: string;
  endTime?: string;
  playDuration?: number;
  scheduleId?: number;
  albumPicUrl?: string;

  /**
   * Fills the shared fields on the instance and returns it typed as `this`, so a subclass factory
   * can chain the call on a new object and keep its own type.
   */
  protected readSchedule(f: JsonFields): this {
    return Object.assign(this, {
      albumId: f.int('albumId'),
      albumTitle: f.text('albumTitle'),
      currentDayNumber: f.int('currentDayNumber'),
      dayOfWeek: f.int('dayOfWeek'),
      startTime: f.text('startTime'),
      endTime: f.text('endTime'),
      playDuration: f.int('playDuration'),
      scheduleId: f.int('scheduleId'),
      albumPicUrl: f.text('albumPicUrl'),
    });
  }
}

/** One schedule of one album on one day of the plan home. */
export class EdificationListenAlbumBean extends EdificationScheduleFields {
  static fromJson(map: JsonMap): EdificationListenAlbumBean {
    return new EdificationListenAlbumBean().readSchedule(new JsonFields(map));
  }

  buildAlbumTagEntity(): AlbumTagEntity {
    return { coverUrl: this.albumPicUrl, isPictureBook: false, tagType: 0, playCount: -1 };
  }

  /**
   * Absent fields go over as null, not undefined. The last argument is false for an album already
   * in the plan and true in EdificationAlbumsRes.
   */
  convertToAlbumPageInfo(): AlbumDetailPageInfo {
    return new AlbumDetailPageInfo(this.albumId ?? null, this.albumPicUrl ?? null, this.albumTitle ?? null, false);
  }
}

/** One day tab of the plan home. */
export class EdificationListenDailyBean {
  title?: string;
  dayOfWeek?: number;
  list?: EdificationListenAlbumBean[];

  static fromJson(map: JsonMap): EdificationListenDailyBean {
    const f = new JsonFields(map);
    const b = new EdificationListenDailyBean();
    b.title = f.text('title');
    b.dayOfWeek = f.int('dayOfWeek');
    // The factory is passed unbound. That works because it names its class instead of using
    // `this`; a `new this()` inside it would break here.
    b.list = f.list('list', EdificationListenAlbumBean.fromJson);
    return b;
  }
}

/** The "data" of the plan home answer. */
export class EdificationListenHomeBean {
  albumCount?: number;
  scheduleCount?: number;
  pageTitle?: string;
  picUrl?: string;
  speakerVersion?: string;
  upgradeH5Url?: string;
  list?: EdificationListenDailyBean[];

  static fromJson(map: JsonMap): EdificationListenHomeBean {
    const f = new JsonFields(map);
    const b = new EdificationListenHomeBean();
    b.albumCount = f.int('albumCount');
    b.scheduleCount = f.int('scheduleCount');
    b.pageTitle = f.text('pageTitle');
    b.picUrl = f.text('picUrl');
    b.speakerVersion = f.text('speakerVersion');
    b.upgradeH5Url = f.text('upgradeH5Url');
    b.list = f.list('list', EdificationListenDailyBean.fromJson);
    return b;
  }
}

/** An album of the device's exclusive-benefit list. */
export class EdificationAlbumsRes {
  albumId?: number;
  albumPicUrl?: string;
  albumTitle?: string;
  introduce?: string;
  trackCount?: number;

  static fromJson(map: JsonMap): EdificationAlbumsRes {
    const f = new JsonFields(map);
    const b = new EdificationAlbumsRes();
    b.albumId = f.int('albumId');
    b.albumPicUrl = f.text('albumPicUrl');
    b.albumTitle = f.text('albumTitle');
    b.introduce = f.text('introduce');
    b.trackCount = f.int('trackCount');
    return b;
  }

  convertToAlbumPageInfo(): AlbumDetailPageInfo {
    return new AlbumDetailPageInfo(this.albumId ?? null, this.albumPicUrl ?? null, this.albumTitle ?? null, true);
  }
}

/** One schedule of an album. */
export class EdificationAlbumScheduleBean extends EdificationScheduleFields {
  dayOfWeekDisplay?: string;
  dayOfWeeks: number[] = [];

  static fromJson(map: JsonMap): EdificationAlbumScheduleBean {
    const f = new JsonFields(map);
    const b = new EdificationAlbumScheduleBean().readSchedule(f);
    b.dayOfWeekDisplay = f.text('dayOfWeekDisplay');
    // Read straight from the map because the key is required and its elements are checked one by
    // one. An absent key throws and so does [1, '2'], while [] passes as a schedule with no
    // weekdays.
    const days = map.dayOfWeeks;
    if (!Array.isArray(days)) throw new JsonFieldError('dayOfWeeks', 'a list', days ?? null);
    if (!days.every((d) => typeof d === 'number' && Number.isInteger(d)))
      throw new JsonFieldError('dayOfWeeks', 'a list of integers', days);
    // Copied, so the bean does not share its array with the parsed JSON.
    b.dayOfWeeks = [...(days as number[])];
    return b;
  }
}

/** The schedules of one album. */
export class EdificationAlbumScheduleListBean {
  albumId?: number;
  albumTitle?: string;
  /**
   * Undefined when the answer has no such key and [] when the list came empty; readers have to
   * handle both.
   */
  scheduleList?: EdificationAlbumScheduleBean[];

  static fromJson(map: JsonMap): EdificationAlbumScheduleListBean {
    const f = new JsonFields(map);
    const b = new EdificationAlbumScheduleListBean();
    b.albumId = f.int('albumId');
    b.albumTitle = f.text('albumTitle');
    // One bad schedule fails the whole list; it is not skipped.
    b.scheduleList = f.list('scheduleList', EdificationAlbumScheduleBean.fromJson);
    return b;
  }
}

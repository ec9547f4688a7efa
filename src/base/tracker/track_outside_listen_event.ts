/*
 * Reports the outdoor-listening page, adding content, and deleting content through MethodTracker.
 * The page show and both delete events also name the device generation, which deviceVersion
 * derives from a flag. Callers pass device ids and counts on each call, as no state is held.
 */
import { MethodTracker } from '../../channel/methods/method_tracker';
import { asText, orEmpty } from './track_common';

const PAGE = 'gooutListenPage';
type S = string | null | undefined;

/**
 * Only an explicit true gives "2代球"; null and undefined count as first generation, the same as
 * false.
 */
function deviceVersion(secondGeneration: boolean | null | undefined): string {
  return secondGeneration === true ? '2代球' : '1代球';
}

/** Outdoor-listening and device-content events. */
export class TrackOutsideListen {
  static trackOutsideListenPageShow(
    albumCount: number | null | undefined,
    baiduAlbumCount: number | null | undefined,
    secondGeneration: boolean | null | undefined,
  ): void {
    // Both counts go out as text, so 4 becomes "4" and a missing count "null".
    MethodTracker.pageShow(55380, PAGE, {
      albumQuantity: asText(albumCount),
      baiduAlbumQuantity: asText(baiduAlbumCount),
      currPage: PAGE,
      deviceVersion: deviceVersion(secondGeneration),
    });
  }

  /**
   * Here the count is passed on unconverted, so it stays a number, while the page show sends text
   * under the same key.
   */
  static trackOutsideListenPageLevel(albumCount: number | null | undefined): void {
    MethodTracker.pageExit(55381, { albumQuantity: albumCount, currPage: PAGE });
  }

  static addContentClickEvent(deviceId: S): void {
    MethodTracker.clickEvent(55382, '', { deviceID: deviceId });
  }

  static historyAddContentShowEvent(albumIdText: S, deviceId: S): void {
    MethodTracker.exposureEvent(55383, 'slipPage', { albumId: albumIdText, deviceID: deviceId });
  }

  /**
   * Shares its page name with the outdoor-listening page show, so the event id has to tell the two
   * apart.
   */
  static trackLocalResourcePageShow(deviceId: S, categoryName: S): void {
    MethodTracker.pageShow(61747, PAGE, { deviceID: deviceId, categoryName });
  }

  /** `category` is "百度网盘" for cloud-drive content; anything else is reported as "专辑". */
  static trackClickDel(albumIdText: S, title: S, category: S, deviceId: S, secondGeneration: boolean | null | undefined): void {
    MethodTracker.clickEvent(61746, '', {
      deviceID: deviceId,
      deviceVersion: deviceVersion(secondGeneration),
      albumId: albumIdText,
      albumTitle: orEmpty(title),
      categoryName: category === '百度网盘' ? '百度网盘' : '专辑',
    });
  }

  /**
   * Unlike trackClickDel, this sends the category as given instead of reducing it to two values,
   * and turns missing ids, title and category into "".
   */
  static trackLocalResourceClickDel(
    albumIdText: S,
    title: S,
    category: S,
    deviceId: S,
    secondGeneration: boolean | null | undefined,
  ): void {
    MethodTracker.clickEvent(61749, '', {
      deviceID: orEmpty(deviceId),
      deviceVersion: deviceVersion(secondGeneration),
      albumId: orEmpty(albumIdText),
      albumTitle: orEmpty(title),
      categoryName: orEmpty(category),
    });
  }
}

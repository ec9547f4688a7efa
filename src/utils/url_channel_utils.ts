/*
 * Builds the links that open host pages and hands them to the url channel. The page helpers
 * compose a link from the scheme, a page name and encoded query values, then pass it to one shared
 * sender that does not wait for a result. On top of them sits a second class that chooses a helper
 * by album type, so callers holding just an id and a type need not know the page names. Nothing is
 * kept between calls.
 */
import { StringKid } from '../base/extension/string_kid_extension';
import { MethodUrl } from '../channel/methods/method_url';
import { LogUtils } from './log_utils';

const SCHEME = 'ilumokid://wireless/';
const TAG = 'UrlChannelUtils';

/**
 * A value put into a link's query: every character outside the URL-safe set (letters, digits,
 * "-", ".", "_", "~") is percent-encoded as UTF-8, spaces and control characters included.
 */
export function linkValue(v: string | number): string {
  // encodeURIComponent leaves ! ' ( ) * as they are, so a second pass encodes them: "(" has code
  // 0x28 and becomes "%28". All five codes have two hex digits, so no padding is needed. A string
  // with an unpaired surrogate makes encodeURIComponent throw a URIError.
  return encodeURIComponent(String(v)).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/**
 * Pairs appear in the link in the order given, and a page without pairs gets no "?": link('login')
 * ends in "login".
 */
function link(page: string, pairs: [string, string | number][] = []): string {
  // Encoding has to happen here because queryAppend joins text as it is; without it, a value
  // containing "&" would start a new parameter.
  const query = pairs.reduce((q, [k, v]) => StringKid.queryAppend(q, k, linkValue(v)), '');
  return SCHEME + page + (query === '' ? '' : '?' + query);
}

/** The link that opens one of the module's own routes as a new module screen. */
export function moduleRouteLink(route: string): string {
  // The route's slash is encoded too, so "/me_all_service" travels as the single value
  // "%2Fme_all_service".
  return `${SCHEME}openFlutterPage?route=${encodeURIComponent(route)}`;
}

export interface ReadingCocosArgs {
  campId: string;
  lessonId: string;
  lessonName: string;
  levelId: string;
  packageId: string;
  semesterId: string;
  unitId: string;
}

/** Deep links to the host's native pages, sent as "openUrl" on the url channel. */
export class UrlChannelUtils {
  /** Sends a link without waiting. */
  static _openUrl(url: string): void {
    // The void operator marks the promise as deliberately not awaited, so callers learn nothing
    // about whether the page opened.
    void MethodUrl.execute({ url });
  }

  static gotoAlbumDetail(albumId: number): void {
    UrlChannelUtils._openUrl(link('album_detail', [['albumId', albumId]]));
  }

  static gotoPicbookDetail(albumId: number): void {
    UrlChannelUtils._openUrl(link('picbook_detail', [['albumId', albumId]]));
  }

  static gotoCourseDetail(albumId: number): void {
    UrlChannelUtils._openUrl(link('example_detail', [['albumId', albumId]]));
  }

  static gotoOldCourseDetail(albumId: number): void {
    UrlChannelUtils._openUrl(link('old_course_detail', [['albumId', albumId]]));
  }

  /**
   * The second argument may be left out entirely; its default of {} keeps the destructuring from
   * failing on undefined.
   */
  static gotoPlayPage(albumId: number, { trackId, recordId }: { trackId?: number | null; recordId?: number | null } = {}): void {
    const pairs: [string, number][] = [['albumId', albumId]];
    // Compared with undefined and null instead of tested for truthiness, so an id of 0 is still
    // sent.
    if (trackId !== undefined && trackId !== null) pairs.push(['trackId', trackId]);
    if (recordId !== undefined && recordId !== null) pairs.push(['recordId', recordId]);
    UrlChannelUtils._openUrl(link('show_play_page', pairs));
  }

  static gotoBookPlayPage(albumId: number, trackId: number): void {
    UrlChannelUtils._openUrl(
      link('picbook_play', [
        ['albumId', albumId],
        ['trackId', trackId],
      ]),
    );
  }

  /**
   * Argument order and link order differ: the course comes second in the call but last in the
   * link. Both are plain numbers, so the type checker will not notice a swap.
   */
  static gotoCoursePlayPage(albumId: number, courseId: number, trackId: number): void {
    UrlChannelUtils._openUrl(
      link('course_play', [
        ['albumId', albumId],
        ['trackId', trackId],
        ['courseId', courseId],
      ]),
    );
  }

  static gotoEditChildInfo(childId: number): void {
    UrlChannelUtils._openUrl(`${SCHEME}edit_child_info?childId=${linkValue(childId)}`);
  }

  static gotoAddChild(): void {
    UrlChannelUtils._openUrl(link('add_child'));
  }

  static gotoLogin(): void {
    UrlChannelUtils._openUrl(link('login'));
  }

  static gotoHome(): void {
    UrlChannelUtils._openUrl(link('listen_home_page'));
  }

  static gotoSubscriptionsList(): void {
    UrlChannelUtils._openUrl(link('subscriptions'));
  }

  static gotoHistoryList(): void {
    UrlChannelUtils._openUrl(link('history_list'));
  }

  static gotoBaiduNetDisk(): void {
    UrlChannelUtils._openUrl(link('pomo_baidu_net_disk'));
  }

  static gotoMineAllServicePage(): void {
    UrlChannelUtils._openUrl(moduleRouteLink('/me_all_service'));
  }

  /** The host's lesson view; only the lesson name is URI-encoded. */
  static gotoReadingCocos(a: ReadingCocosArgs): void {
    // Written as one template because the bundle name is fixed. The dynamic values are encoded one
    // by one, so "a=b#c" becomes "a%3Db%23c" and stays inside its own parameter.
    UrlChannelUtils._openUrl(
      `${SCHEME}prime_lsn?bundleName=tdkp-reading-cocos` +
        `&lessonId=${linkValue(a.lessonId)}` +
        `&lessonName=${encodeURIComponent(a.lessonName)}` +
        `&packageId=${linkValue(a.packageId)}` +
        `&levelId=${linkValue(a.levelId)}` +
        `&campId=${linkValue(a.campId)}` +
        `&unitId=${linkValue(a.unitId)}` +
        `&semesterId=${linkValue(a.semesterId)}`,
    );
  }
}

/**
 * Types 0, 1 and 9 share the same pages; the methods below rely on this one test to agree on that
 * group.
 */
const isOrdinaryAlbum = (t: number) => t === 0 || t === 1 || t === 9;

/** Picks the native page for an album by its album type. */
export class UrlChannelUtilsExtension {
  static toAlbumDetailsPage(albumId: number, albumType: number): void {
    // Logged before the branches, so a type that matches none of them, such as 5, still leaves a
    // trace while opening nothing.
    LogUtils.log(TAG, `toAlbumDetailsPage albumType=${albumType} albumId=${albumId}`);
    if (isOrdinaryAlbum(albumType)) UrlChannelUtils.gotoAlbumDetail(albumId);
    else if (albumType === 2) UrlChannelUtils.gotoPicbookDetail(albumId);
    else if (albumType === 3) UrlChannelUtils.gotoCourseDetail(albumId);
    else if (albumType === 4) UrlChannelUtils.gotoOldCourseDetail(albumId);
  }

  /**
   * Types other than 2 and the ordinary ones open nothing.
   */
  static gotoPlayPageWith(
    albumType: number,
    albumId: number,
    { playFromHistory = false, trackId }: { playFromHistory?: boolean; trackId?: number | null } = {},
  ): void {
    LogUtils.log(TAG, `gotoPlayPageWith albumType=${albumType} albumId=${albumId} trackId=${trackId ?? null} recordId=null`);
    // The picture-book link always carries a trackId, so a missing one becomes 0. playFromHistory
    // has no effect on this branch.
    if (albumType === 2) UrlChannelUtils.gotoBookPlayPage(albumId, trackId ?? 0);
    else if (isOrdinaryAlbum(albumType)) {
      // From history the trackId is dropped even when given: type 1 with trackId 8 sends just
      // albumId=100.
      if (playFromHistory) UrlChannelUtils.gotoPlayPage(albumId);
      else UrlChannelUtils.gotoPlayPage(albumId, { trackId });
    }
  }

  /**
   * Ordinary albums go straight to the play page without a track, while type 2 goes to its detail
   * page. Types 3 and 4, which toAlbumDetailsPage does handle, open nothing here.
   */
  static subscribeAlbumClick(albumId: number, albumType: number): void {
    LogUtils.log(TAG, `toAlbumDetailsPage albumType=${albumType} albumId=${albumId}`);
    if (albumType === 2) UrlChannelUtils.gotoPicbookDetail(albumId);
    else if (isOrdinaryAlbum(albumType)) UrlChannelUtils.gotoPlayPage(albumId);
  }
}

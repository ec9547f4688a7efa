/*
 * Reports the recommended list's page show, row exposures and row clicks, plus album clicks on the
 * label page, through MethodTracker. Values mostly pass through unchanged; only the payment type,
 * the content type and the sort value are converted. The methods take long positional lists in
 * which many neighbours share a type, so swapped arguments still compile.
 */
import { MethodTracker } from '../../channel/methods/method_tracker';
import { asText, payLabel } from './track_common';

type N = number | null | undefined;
type S = string | null | undefined;

const PAGE = 'channel_modoule_list';

/** Query-method name of a list's content type. */
export const contentTypeMap: Readonly<Record<number, string>> = {
  0: '其他链接',
  1: '听单',
  2: '专辑ID',
  3: '内容查询',
  4: 'AI',
  5: '标签页',
  6: '主站内容池',
  7: 'VIP推荐',
};

/**
 * The own-property check limits the result to listed types: 1 gives "听单", while 8, null and
 * undefined give null.
 */
function queryMethod(contentType: N): string | null {
  return typeof contentType === 'number' && Object.prototype.hasOwnProperty.call(contentTypeMap, contentType)
    ? contentTypeMap[contentType]
    : null;
}

/** Recommended-list events. */
export class TrackRecommendListEvent {
  static trackRecomendListShow(
    channelPageId: N,
    channelTitle: S,
    contentsId: N,
    uniqueBg: S,
    moduleTag: S,
    moduleTitle: S,
    source: S,
  ): void {
    // One uniqueBg value is sent under two keys, isUniqueBg and hasBackground; the row events send
    // only the first.
    MethodTracker.pageShow(45696, '', {
      currPage: PAGE,
      channelTitle,
      channelPageId,
      moduleTitle,
      contentId: contentsId,
      moduleTag,
      isUniqueBg: uniqueBg,
      hasBackground: uniqueBg,
      source,
    });
  }

  /**
   * Takes sortValue between uniqueBg and moduleTag, which the row click lacks, so the two argument
   * lists are not interchangeable.
   */
  static trackRecommendListRowExpose(
    albumId: N,
    title: S,
    albumType: N,
    channelPageId: N,
    channelTitle: S,
    contentsId: N,
    contentType: N,
    uniqueBg: S,
    sortValue: S,
    moduleTag: S,
    moduleTitle: S,
    source: S,
    sourceId: N,
    vipType: N,
  ): void {
    // listSort is text, and a missing sort value becomes "null"; a null vipType gives "免费".
    MethodTracker.exposureEvent(45701, 'slipPage', {
      currPage: PAGE,
      channelTitle,
      channelPageId,
      moduleTitle,
      moduleTag,
      albumId,
      sourceId,
      albumTitle: title,
      albumType,
      listSort: asText(sortValue),
      contentId: contentsId,
      isUniqueBg: uniqueBg,
      listqueryMethod: queryMethod(contentType),
      albumPaymentType: payLabel(vipType),
      source,
    });
  }

  static trackRecommendListRowClick(
    albumId: N,
    title: S,
    albumType: N,
    channelPageId: N,
    channelTitle: S,
    contentsId: N,
    contentType: N,
    uniqueBg: S,
    moduleTag: S,
    moduleTitle: S,
    source: S,
    sourceId: N,
    vipType: N,
  ): void {
    // Holds the keys of the row exposure except listSort, so a click carries no sort value.
    MethodTracker.clickEvent(45700, '', {
      currPage: PAGE,
      channelTitle,
      channelPageId,
      moduleTitle,
      moduleTag,
      isUniqueBg: uniqueBg,
      albumId,
      sourceId,
      albumTitle: title,
      contentId: contentsId,
      albumType,
      listqueryMethod: queryMethod(contentType),
      albumPaymentType: payLabel(vipType),
      source,
    });
  }

  /**
   * Uses the page name "labelPage" and carries no channel, module or source keys.
   */
  static trackCategoryClick(albumId: N, title: S, albumType: N, contentsId: N, uniqueBg: S, sourceId: N, vipType: N): void {
    MethodTracker.clickEvent(46880, '', {
      currPage: 'labelPage',
      albumId,
      sourceId,
      albumTitle: title,
      contentId: contentsId,
      albumType,
      isUniqueBg: uniqueBg,
      albumPaymentType: payLabel(vipType),
    });
  }
}

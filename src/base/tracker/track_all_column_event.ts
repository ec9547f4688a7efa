/*
 * Reports page, category and album events of the all-categories page through MethodTracker, each
 * method with its own numeric id. The category methods build their properties inline, while both
 * album methods take theirs from albumKeys, so a show and a click of one album carry the same
 * keys. Nothing is kept between calls.
 */
import { MethodTracker, type TrackProperties } from '../../channel/methods/method_tracker';
import { orEmpty, payLabel } from './track_common';
import type { TrackAllColumnAlbum } from './types';

const PAGE = 'All categories';

/**
 * A missing bean is read as an empty object, so the full key set still goes out: title, id, level
 * and type as null, payment as "免费" and showLeaderboard as "隐藏".
 */
function albumKeys(bean: TrackAllColumnAlbum | null | undefined): TrackProperties {
  const b = bean ?? {};
  // The rank name is sent whenever rank info exists, so leaderboardName can be filled while
  // showLeaderboard is "隐藏".
  const rank = b.albumRankInfoVO ?? null;
  return {
    albumTitle: b.title ?? null,
    albumId: b.albumId ?? null,
    albumPaymentType: payLabel(b.vipType),
    albumLevel: b.level ?? null,
    albumType: b.albumType ?? null,
    currPage: PAGE,
    leaderboardName: rank ? (rank.rankName ?? null) : null,
    showLeaderboard: rank?.isInRank === true ? '显示' : '隐藏',
    exploreType: PAGE,
  };
}

/** All-categories page events. */
export class TrackAllColumnEvent {
  static onPageShow(): void {
    MethodTracker.pageShow(45487, PAGE, { currPage: PAGE });
  }

  static onPageClose(): void {
    MethodTracker.pageExit(45488, { currPage: PAGE });
  }

  static onMainClassifyClick(position: number, categoryName: string | null | undefined): void {
    MethodTracker.clickEvent(45489, '', { order: position, categoryName, currPage: PAGE });
  }

  static onMainClassifyShow(position: number, categoryName: string | null | undefined): void {
    MethodTracker.exposureEvent(45490, 'slipPage', { order: position, categoryName, currPage: PAGE, exploreType: PAGE });
  }

  /**
   * A missing main category becomes "", whereas the main-category methods pass theirs on
   * unchanged.
   */
  static onSecondClassifyClick(mainCategoryName: string | null | undefined, item: string): void {
    MethodTracker.clickEvent(45491, '', { categoryName: orEmpty(mainCategoryName), item, currPage: PAGE });
  }

  static onSecondClassifyShow(categoryName: string | null | undefined): void {
    MethodTracker.exposureEvent(45492, 'slipPage', { categoryName, item: '', currPage: PAGE, exploreType: PAGE });
  }

  static onAlbumClick(bean: TrackAllColumnAlbum | null | undefined): void {
    MethodTracker.clickEvent(45495, '', albumKeys(bean));
  }

  /** An exposure by meaning, sent as a click with module "slipPage". */
  static onAlbumShow(bean: TrackAllColumnAlbum | null | undefined): void {
    MethodTracker.clickEvent(45496, 'slipPage', albumKeys(bean));
  }
}

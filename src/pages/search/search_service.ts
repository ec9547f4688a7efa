/*
 * Sends the search requests through HttpManager and offers them in two forms. The query methods
 * report through a callback; hotAlbums, hotWords, suggestions and results wrap them with call,
 * which hands in that callback and gives back a promise of a Result. The answer map is passed on
 * without being read here.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import type { JsonMap } from '../../model/json_fields';
import { sortTypeCode, type SearchResultFilter } from './search_enums';

/**
 * Goes out with each results request; changing it between pages of one search would shift what
 * currentPage points to.
 */
export const SEARCH_PAGE_SIZE = 25;

/** The answer as it came; the data wrappers read it (a field stored before a bad one stays). */
const answer = (map: JsonMap): JsonMap => map;

/** The four search endpoints. */
export const SearchService = {
  queryHotAlbum(ageGroupId: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.tddGet('/album/search/hotSearchList', callBack, { params: { ageGroupId } });
  },

  /** The hot-word answer's "ret" is not judged. */
  queryHotWord(ageGroupId: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.tddPost('/album/search/hotWord', callBack, { data: { ageGroupId }, resultPacked: false });
  },

  queryFuzzyResult(keyValue: string, callBack: TDDCallBack): Promise<void> {
    return HttpManager.tddPost('/album/search/v2/searchAssociativeWord', callBack, { data: { type: ['album', 'record'], keyValue } });
  },

  queryResult(
    uid: number,
    babyId: number,
    currentPage: number,
    keyValue: string,
    selected: boolean,
    album: boolean,
    record: boolean,
    filter: SearchResultFilter,
    callBack: TDDCallBack,
  ): Promise<void> {
    // A first page sends ['selected', 'album', 'record'], a later album page just ['album']. With
    // all three flags false the list is empty and the request still goes out.
    const type: string[] = [];
    if (selected) type.push('selected');
    if (album) type.push('album');
    if (record) type.push('record');
    return HttpManager.tddPost('/album/search/v2/search', callBack, {
      data: { uid, babyId, currentPage, pageSize: SEARCH_PAGE_SIZE, keyValue, type, sortType: sortTypeCode(filter) },
    });
  },
  hotAlbums(ageGroupId: number): Promise<Result<JsonMap>> {
    return call((cb) => SearchService.queryHotAlbum(ageGroupId, cb), answer);
  },

  hotWords(ageGroupId: number): Promise<Result<JsonMap>> {
    return call((cb) => SearchService.queryHotWord(ageGroupId, cb), answer);
  },

  suggestions(keyValue: string): Promise<Result<JsonMap>> {
    return call((cb) => SearchService.queryFuzzyResult(keyValue, cb), answer);
  },

  // The three booleans stand side by side, as do the two ids, so swapped arguments still compile;
  // keep the order equal to queryResult.
  results(
    uid: number,
    babyId: number,
    currentPage: number,
    keyValue: string,
    selected: boolean,
    album: boolean,
    record: boolean,
    filter: SearchResultFilter,
  ): Promise<Result<JsonMap>> {
    return call((cb) => SearchService.queryResult(uid, babyId, currentPage, keyValue, selected, album, record, filter, cb), answer);
  },
};

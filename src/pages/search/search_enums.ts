export enum SearchPageType {
  main = 'main',
  inputting = 'inputting',
  result = 'result',
}

/** The tabs of the hot lists on the main view. */
export const HOT_TABS = ['热搜专辑', '热搜绘本'];

export enum SearchResultFilter {
  defaultSort = 'defaultSort',
  updateRecently = 'updateRecently',
  collectAtMost = 'collectAtMost',
  playCountAtMost = 'playCountAtMost',
  freeAlbum = 'freeAlbum',
  vipAlbum = 'vipAlbum',
}

export enum SearchResultLocation {
  album = 'album',
  track = 'track',
}

const CODES: Record<SearchResultFilter, number> = {
  [SearchResultFilter.defaultSort]: 1,
  [SearchResultFilter.updateRecently]: 2,
  [SearchResultFilter.collectAtMost]: 3,
  [SearchResultFilter.playCountAtMost]: 4,
  [SearchResultFilter.freeAlbum]: 5,
  [SearchResultFilter.vipAlbum]: 6,
};

const NAMES: Record<SearchResultFilter, string> = {
  [SearchResultFilter.defaultSort]: '综合排序',
  [SearchResultFilter.updateRecently]: '最近更新',
  [SearchResultFilter.collectAtMost]: '最多收藏',
  [SearchResultFilter.playCountAtMost]: '最多播放',
  [SearchResultFilter.freeAlbum]: '免费',
  [SearchResultFilter.vipAlbum]: '会员',
};

/** The "sortType" a filter sends. */
export function sortTypeCode(f: SearchResultFilter): number {
  return CODES[f];
}

/** The filter's label, as the chips and the analytics name it. */
export function filterName(f: SearchResultFilter): string {
  return NAMES[f];
}

/** Page type from the route's searchType: 1 suggestions, 2 result, anything else main. */
export function pageTypeOf(searchType: string): SearchPageType {
  const t = searchType.trim();
  const n = t === '' ? NaN : Number(t);
  if (n === 1) return SearchPageType.inputting;
  if (n === 2) return SearchPageType.result;
  return SearchPageType.main;
}

import { SearchProviderKit } from '../search_provider';
import { SearchLoadingWidget, SearchResultNoDataWidget, useResultHotWordHandler } from './search_result_common';

/** 精选 (until its cards land: loading and empty views). */
export function SearchResultRecommendWidget() {
  const provider = SearchProviderKit.useWatch();
  const onHotWord = useResultHotWordHandler();
  const r = provider.resultData;
  const hasLists = r.albumList.length > 0 || r.trackList.length > 0 || r.relatedAlbumList.length > 0;
  if (hasLists) return null;
  if (!r.isFirstPageLoaded) return <SearchLoadingWidget />;
  return <SearchResultNoDataWidget mainData={provider.mainData} onHotWordTap={onHotWord} />;
}

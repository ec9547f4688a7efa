import { SearchProviderKit } from '../search_provider';
import { SearchLoadingWidget, SearchResultNoDataWidget, useResultHotWordHandler } from './search_result_common';

/** 专辑 (until its rows land: loading and empty views). */
export function SearchResultAlbumWidget() {
  const provider = SearchProviderKit.useWatch();
  const onHotWord = useResultHotWordHandler();
  const r = provider.resultData;
  if (!r.isFirstPageLoaded) return <SearchLoadingWidget />;
  if (r.isAlbumEmpty) return <SearchResultNoDataWidget mainData={provider.mainData} onHotWordTap={onHotWord} />;
  return null;
}

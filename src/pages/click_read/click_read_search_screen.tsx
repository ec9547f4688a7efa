/*
 * Joins a search frame and a paged book list around one ClickReadSearchProvider, created for the
 * mounted screen. The frame takes the provider as its search source, and the list area loads
 * through loadData, which always asks for the provider's current text.
 */
import { useCallback, useEffect, useState } from 'react';
import { createProvider } from '../../base/provider';
import { RefreshController } from '../../components/refresh/refresh_controller';
import { SearchPageFrame } from '../../components/search_page_frame';
import { ClickReadBookListArea, toastWhenNonEmpty } from './click_read_book_list_view';
import { ClickReadSearchProvider } from './click_read_book_list_provider';

const SearchKit = createProvider<ClickReadSearchProvider>('ClickReadSearchProvider');

function SearchContent() {
  const provider = SearchKit.useWatch();
  // Built once per mount and disposed by the effect below, so the list area keeps the same
  // controller across renders.
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  useEffect(() => () => controller.dispose(), [controller]);

  // searchText is read when the load runs, not when the callback is made, so the provider is the
  // only dependency and a new search does not change the callback's identity.
  const loadData = useCallback(
    (refresh: boolean) => void provider.getBookList(provider.searchText, refresh, toastWhenNonEmpty),
    [provider],
  );

  return (
    <SearchPageFrame
      search={provider}
      placeholder="请输入书本名称"
      fontSize={14}
      boxPadding={6}
      textPadding={[4, 4]}
      clear="always"
      testId="click-read-search"
    >
      <ClickReadBookListArea provider={provider} controller={controller} loadData={loadData} search />
    </SearchPageFrame>
  );
}

/** Book search: books whose name holds the submitted text. */
export function ClickReadSearchScreen() {
  return (
    <SearchKit.Provider create={() => new ClickReadSearchProvider()}>
      <SearchContent />
    </SearchKit.Provider>
  );
}

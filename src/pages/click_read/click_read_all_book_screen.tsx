/*
 * Shows the book catalogue page by page beneath a title bar and a search entry. The screen creates
 * the list provider; AllBookList watches it and hands it to the shared list area together with a
 * refresh controller and a load function. The list area asks for data through that function, and
 * failure texts go to the toast helper. Searching takes place on a page of its own, pushed from
 * the entry.
 */
import { useCallback, useEffect, useState } from 'react';
import { createProvider } from '../../base/provider';
import { argb } from '../../components/argb_color';
import { assetSrc } from '../../components/network_image_packaging';
import { RefreshController } from '../../components/refresh/refresh_controller';
import { TopBarWidget } from '../../components/top_bar_widget';
import { AppNavigator } from '../../routes/navigator';
import { ClickReadBookListArea, toastWhenNonEmpty } from './click_read_book_list_view';
import { ClickReadAllBookProvider } from './click_read_book_list_provider';
import { ClickReadSearchScreen } from './click_read_search_screen';
import { GREY } from './click_read_styles';
import { guardTap } from '../../utils/fast_click_check_utils';
import { Tappable } from '../../components/tappable';

const AllBookKit = createProvider<ClickReadAllBookProvider>('ClickReadAllBookProvider');

export const SEARCH_HINT = '请输入书本名称';

/**
 * Looks like a text field but is a tappable box: the hint is plain text, and typing starts on the
 * search page that a tap pushes.
 */
function displaySearchWidget() {
  return (
    <div style={{ height: 48, flex: 'none', display: 'flex', alignItems: 'center' }}>
      <Tappable
        data-testid="click-read-search-entry"
        onClick={guardTap(
          () => void AppNavigator.instance.push(() => <ClickReadSearchScreen />, { kind: 'page', name: 'click_read_search' }),
        )}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: 32,
          margin: '0 16px',
          borderRadius: 16,
          background: argb(0xfff7f8ff),
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          cursor: 'pointer',
        }}
      >
        <img src={assetSrc('assets/images/ic_baidu_folder_search.webp')} height={14} width={14} alt="" style={{ flex: 'none' }} />
        <span style={{ marginLeft: 10, fontSize: 14, color: GREY, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {SEARCH_HINT}
        </span>
      </Tappable>
    </div>
  );
}

function AllBookList() {
  const provider = AllBookKit.useWatch();
  // The initializer function runs on the first render and the controller is then kept; building it
  // directly in the body would make a new one per render.
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  // The effect does nothing on mount and returns the cleanup, so the controller is disposed when
  // the list leaves the screen.
  useEffect(() => () => controller.dispose(), [controller]);
  // Passing true starts again at page 1, false asks for the next page. useCallback keeps the same
  // function while the provider stays the same, so a redraw does not hand the list area a new
  // loader.
  const loadData = useCallback((refresh: boolean) => void provider.getBookList(refresh, toastWhenNonEmpty), [provider]);
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, background: '#FFFFFF' }}>
      <ClickReadBookListArea provider={provider} controller={controller} loadData={loadData} search={false} />
    </div>
  );
}

/** "下载点读包": every scannable book, page by page, with its download button. */
export function ClickReadAllBookScreen() {
  // AllBookList is the part that calls useWatch; the top bar and the search entry sit beside it
  // and take nothing from the provider.
  return (
    <AllBookKit.Provider create={() => new ClickReadAllBookProvider()}>
      <div
        data-testid="click-read-all-book-screen"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
      >
        <TopBarWidget title="下载点读包" />
        {displaySearchWidget()}
        <AllBookList />
      </div>
    </AllBookKit.Provider>
  );
}

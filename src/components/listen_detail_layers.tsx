/*
 * Supplies the overlays of a listening detail page: a cover chosen by page state, and a pair of
 * top bars that react to scrolling. Their stacking order ties them together, since the cover lies
 * above both bars and hides them until there is data. Once the cover is gone, the bars take over
 * the back navigation.
 */
import { CommonLoadingWidget } from './common_loading_widget';
import { assetSrc } from './network_image_packaging';
import { noDataPageState } from './no_data_page_state';
import { PageStateWidget } from './page_state_widget';
import { defaultBack, TopBarWidget } from './top_bar_widget';
import { PageState } from '../constant/kid_enums';
import type { PageStateData } from '../model/page_state_data';
import { ListenDetailTopBarWidget, type ScrollListenable } from './listen_detail_top_bar_widget';

/**
 * The image comes after the spread so that it replaces the one from the no-data state. A new
 * object is built on each call.
 */
export const listenDetailErrorState = (): PageStateData => ({
  ...noDataPageState('网络有问题，请刷新下试试', '刷新'),
  image: <img src={assetSrc('assets/images/bg_common_request_error.webp')} alt="" width={140} height={140} style={{ display: 'block' }} />,
});

/**
 * Level 5 lies above the page's top bars at 3 and 4, so a cover hides their back arrows as well.
 */
const cover = { position: 'absolute', inset: 0, zIndex: 5 } as const;

/** Loading, error and empty views over the whole page; nothing once there is data. */
export function PageStateCover({
  pageState,
  loadingTestId,
  onRetry,
}: {
  pageState: PageState;
  loadingTestId: string;
  onRetry: () => void;
}) {
  switch (pageState) {
    case PageState.loading:
      return (
        <div
          data-testid={loadingTestId}
          style={{ ...cover, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <div style={{ width: 100, height: 100 }}>
            <CommonLoadingWidget />
          </div>
        </div>
      );
    case PageState.error:
      return (
        <div style={cover}>
          <PageStateWidget stateData={listenDetailErrorState()} onTap={onRetry} />
        </div>
      );
    // No tap handler is passed, so this view offers no retry. It draws its own back bar because
    // the cover hides those of the page.
    case PageState.noData:
      return (
        <div style={cover}>
          <PageStateWidget stateData={noDataPageState('暂无内容哦～')} />
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <TopBarWidget title="" backgroundColor="#FFFFFF" onBack={defaultBack} />
          </div>
        </div>
      );
    // Any other state leaves the page uncovered.
    default:
      return null;
  }
}

/** The white back arrow over the head picture, and the white bar with the title fading in over it as the list scrolls. */
export function ListenDetailTopBars({ scroll, statusBar, title }: { scroll: ScrollListenable; statusBar: number; title: string }) {
  // The fading bar is stacked above the white arrow and covers it as it appears. Its fade distance
  // shrinks by the status bar height: with 24 it is 153 - 24 = 129 pixels of scrolling until fully
  // opaque.
  return (
    <>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}>
        <TopBarWidget
          title=""
          backgroundColor="transparent"
          backIcon="assets/images/ic_common_back_arrow_white.webp"
          onBack={defaultBack}
        />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 4 }}>
        <ListenDetailTopBarWidget scrollController={scroll} fadeDistance={153 - statusBar} title={title} />
      </div>
    </>
  );
}

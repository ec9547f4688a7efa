/*
 * Holds what the result views share: the handler for hot words, the no-result block and the
 * loading animation. The no-result block reports a tapped word and passes it to onHotWordTap, for
 * which a view can use the function from useResultHotWordHandler. Nothing here keeps state of its
 * own; the words come from mainData.
 */
import { useEffect } from 'react';
import { SearchResultEvent } from '../../../channel/events/search_result_event';
import { LottieView } from '../../../components/lottie_view';
import { assetSrc } from '../../../components/network_image_packaging';
import { PageStateWidget } from '../../../components/page_state_widget';
import { commonLoadingAsset } from '../../../components/common_loading_widget';
import type { PageStateData } from '../../../model/page_state_data';
import { FastClickCheckUtils } from '../../../utils/fast_click_check_utils';
import { UrlChannelUtils } from '../../../utils/url_channel_utils';
import type { SearchHotWordBean } from '../search_beans';
import type { SearchMainDataWrapper } from '../search_main_data_wrapper';
import { SearchProviderKit } from '../search_provider';
import { SearchRecommendWidget } from '../search_recommend_widget';

export const NO_RESULT_TEXT = '哎呀！没有找到相关内容';

/**
 * Built once when the module loads, so all renders pass the same object. The null buttonText goes
 * along with button sizes that are filled in anyway.
 */
const noResultState: PageStateData = {
  image: <img src={assetSrc('assets/images/bg_search_no_data.webp')} alt="" width={140} height={140} style={{ display: 'block' }} />,
  message: NO_RESULT_TEXT,
  buttonText: null,
  messageTopMargin: 12,
  messageHeight: 20,
  messageFontSize: 14,
  buttonHeight: 48,
  buttonWidth: 260,
  backgroundColor: 'transparent',
};

/** The result views' hot-word handler: a type-1 word opens its link, any other is searched. */
export function useResultHotWordHandler(): (word: SearchHotWordBean) => void {
  const provider = SearchProviderKit.useRead();
  return (word) => {
    // A word without a type is searched too, since only an exact 1 counts as a link. The
    // fast-click test covers links alone; searches start without it.
    if (word.type !== 1) provider.searchText(word.hotWord ?? '', null);
    else if (!FastClickCheckUtils.isFastClick()) UrlChannelUtils._openUrl(word.linkUrl ?? '');
  };
}

/** "哎呀！没有找到相关内容" and, when there are any, the hot words. */
export function SearchResultNoDataWidget({
  mainData,
  onHotWordTap,
}: {
  mainData: SearchMainDataWrapper;
  onHotWordTap: (w: SearchHotWordBean) => void;
}) {
  const words = mainData.hotWordList;
  // Covers both a null and an empty list. It guards the exposure event as well as the block of
  // words, so neither happens without words.
  const hasWords = !!words && words.length > 0;
  // Every build: one exposure per hot word.
  useEffect(() => {
    if (hasWords) SearchResultEvent.noResultPageHotwordsAppearEvent(words);
  });
  return (
    <div data-testid="search-no-data" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '48px 0' }}>
        <PageStateWidget stateData={noResultState} />
      </div>
      {hasWords && (
        <div style={{ padding: '0 16px 24px' }}>
          <SearchRecommendWidget
            mainData={mainData}
            onTap={(w) => {
              // Reported before the word is handed over, as the handler may start a new search or
              // open a link.
              SearchResultEvent.noResultPageHotwordsClickEvent(w);
              onHotWordTap(w);
            }}
          />
        </div>
      )}
    </div>
  );
}

/** The loading animation, centred with room below it. */
export function SearchLoadingWidget() {
  // The 160 of padding below shrinks the area used for centring, so the animation sits 80px above
  // the true middle.
  return (
    <div
      data-testid="search-loading"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', paddingBottom: 160 }}
    >
      <div style={{ height: 110, width: '100%' }}>
        <LottieView src={commonLoadingAsset} loop autoplay />
      </div>
    </div>
  );
}

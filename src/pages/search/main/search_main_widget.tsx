/*
 * Builds the search page's main view, a single scrolling column with history, hot words, partner
 * cards, a login bar for logged-out users and the hot lists. The section data comes from the
 * watched search provider, and the widget supplies the tap actions: terms go back to the provider
 * as a search, links go to the URL channel. The login state is read separately from the user
 * provider.
 */
import { useEffect } from 'react';
import { TrackSearchEvent } from '../../../base/tracker/track_search_event';
import { assetSrc } from '../../../components/network_image_packaging';
import { UserProvider } from '../../../model/user/user_provider';
import { DeviceParams } from '../../../utils/device_params';
import { FastClickCheckUtils } from '../../../utils/fast_click_check_utils';
import { UrlChannelUtils } from '../../../utils/url_channel_utils';
import type { SearchHotWordBean } from '../search_beans';
import { SearchProviderKit } from '../search_provider';
import { SearchRecommendWidget } from '../search_recommend_widget';
import { ink, plainButton, sideMargin } from '../search_styles';
import { useOncePerMount } from '../search_visibility';
import { SearchHistoryWidget } from './search_history_widget';
import { SearchHotAlbumTabs } from './search_hot_album_widget';
import { SearchIPWidget } from './search_ip_widget';

/** A hot word of type 1 opens its link; any other searches it. */
export function useHotWordHandler(): (bean: SearchHotWordBean) => void {
  // The returned function is new on each render; it holds the provider but no state of its own.
  const provider = SearchProviderKit.useRead();
  return (bean) => {
    // Only type 1 is a link, so a bean without a type is searched. The fast-click check guards
    // just the link branch, and a missing word or link is passed on as "".
    if (bean.type !== 1) provider.searchText(bean.hotWord ?? '', null);
    else if (!FastClickCheckUtils.isFastClick()) UrlChannelUtils._openUrl(bean.linkUrl ?? '');
  };
}

function LoginBar() {
  // Every build while logged out.
  useEffect(() => {
    // No login test is needed here, because the parent mounts this bar only while the user is
    // logged out.
    TrackSearchEvent.trackLoginBarShow();
  });
  // Outside pad landscape the text shrinks with the screen: 3.6vw is 12.96 px at a width of 360
  // and reaches the 14 px cap at about 389.
  const land = DeviceParams.isPadLandMode;
  return (
    <div
      data-testid="search-login-bar"
      style={{
        height: 44,
        borderRadius: 22,
        background: '#FFE97A',
        display: 'flex',
        alignItems: 'center',
        marginBottom: 20,
        paddingRight: 8,
      }}
    >
      <img
        src={assetSrc('assets/images/ic_search_login_tips.webp')}
        alt=""
        width={44}
        height={44}
        style={{ display: 'block', flexShrink: 0 }}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: land ? 14 : 'min(14px, 3.6vw)',
          color: ink(0.85),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: land ? 'ellipsis' : 'clip',
        }}
      >
        登录后查看同龄宝贝都在听什么？
      </span>
      <button
        type="button"
        onClick={() => {
          // Stops a repeated tap before both the login page and the click report.
          if (FastClickCheckUtils.isFastClick()) return;
          UrlChannelUtils.gotoLogin();
          TrackSearchEvent.trackLoginBarClick();
        }}
        style={{
          ...plainButton,
          flexShrink: 0,
          height: 28,
          padding: '0 14px',
          borderRadius: 14,
          background: '#FFFFFF',
          fontSize: 13,
          fontWeight: 500,
          color: ink(0.85),
        }}
      >
        去登录
      </button>
    </div>
  );
}

/** History, hot words, partner cards, login bar and the hot lists. */
export function SearchMainWidget() {
  const provider = SearchProviderKit.useWatch();
  const main = provider.mainData;
  const onHotWord = useHotWordHandler();
  // Goes through the once-per-mount hook because this widget renders again whenever the watched
  // provider changes.
  useOncePerMount(() => TrackSearchEvent.trackSearchMainPageShow());
  const margin = sideMargin();
  // A plain read with no subscription: a change of login state shows here only at the next render.
  const isLogin = UserProvider.instance.isLogin;
  // The 24 px spacer after the history repeats that widget's own emptiness test, so an absent
  // section leaves no gap; the partner section brings its own. The hot lists sit outside the
  // padded block and receive the margin as a prop, since they apply it themselves.
  return (
    <div data-testid="search-main" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <div style={{ padding: `16px ${margin}px 0` }}>
        <SearchHistoryWidget mainData={main} onTap={(term) => provider.searchText(term, null)} />
        {main.searchHistoryList && main.searchHistoryList.length > 0 && <div style={{ height: 24 }} />}
        <SearchRecommendWidget mainData={main} onTap={onHotWord} />
        {main.hotWordList && main.hotWordList.length > 0 && <div style={{ height: 24 }} />}
        <SearchIPWidget
          list={main.ipList}
          onTap={(b) => {
            // The fast-click check sits here because the partner widget itself does not filter
            // taps.
            if (!FastClickCheckUtils.isFastClick()) UrlChannelUtils._openUrl(b.link ?? '');
          }}
        />
        {!isLogin && <LoginBar />}
      </div>
      <SearchHotAlbumTabs lists={main.hotAlbumLists} margin={margin} />
    </div>
  );
}

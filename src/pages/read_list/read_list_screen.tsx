/*
 * Shows the reading-aloud albums of an age group as a list with pull refresh and further loading.
 * ReadListScreen creates the provider and starts its first load; Content watches the provider, and
 * its list asks for page 1 again on start, which joins that load while it is still pending. Each
 * notification of the provider redraws Content and tells the refresh controller how the load
 * ended.
 */
import { useEffect, useState } from 'react';
import { noDataPageState } from '../../components/no_data_page_state';
import { PageStateWidget } from '../../components/page_state_widget';
import { RefreshList } from '../../components/refresh/refresh_list';
import { RefreshController } from '../../components/refresh/refresh_controller';
import { useRefreshOutcome } from '../../components/refresh/refresh_outcome';
import { TopBarWidget } from '../../components/top_bar_widget';
import { PageState } from '../../constant/kid_enums';
import { UrlChannelUtils, UrlChannelUtilsExtension } from '../../utils/url_channel_utils';
import { ReadListProvider, ReadListProviderKit } from './read_list_provider';
import { ReadListItemWidget } from './read_list_item_widget';
import { guardTap } from '../../utils/fast_click_check_utils';
import { Tappable } from '../../components/tappable';

/** A row's drawn height: its top padding and the 108 px cover. */
const ROW_HEIGHT = 124;

function Content() {
  const provider = ReadListProviderKit.useWatch();
  // The initializer runs for the first render only, so the same controller is kept across redraws.
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  useEffect(() => () => controller.dispose(), [controller]);
  const loadData = (isRefresh: boolean) => provider.queryAlbumList(isRefresh);
  const { pageState, isLast } = provider;
  // The outcome can repeat, such as 'more' after page 1 and again after page 2. The version
  // changes the input where the outcome alone would look the same.
  const version = provider.version;

  // Finishing follows each notification of the provider; the empty view has no list to finish.
  useRefreshOutcome(
    controller,
    pageState === PageState.error ? 'failed' : pageState === PageState.hasData ? (isLast ? 'last' : 'more') : null,
    version,
  );

  // A failed later page also replaces the whole list with this view, and its button starts over
  // from page 1.
  if (pageState === PageState.error)
    return <PageStateWidget stateData={noDataPageState('加载失败，请重试', '重试')} onTap={() => void loadData(true)} />;
  // The button leads to the home page here, as asking again for an empty list is not offered.
  if (pageState === PageState.noData)
    return (
      <PageStateWidget stateData={noDataPageState('当前没有朗读专辑哦', '去首页看看')} onTap={guardTap(() => UrlChannelUtils.gotoHome())} />
    );
  // The loading state also arrives here, with an empty list whose refreshOnStart begins the first
  // refresh. The item keys include the index, so rows without an id, such as "x-3", or with a
  // repeated id still get distinct keys.
  const list = provider.albumList;
  return (
    <RefreshList
      controller={controller}
      refreshOnStart
      onRefresh={() => loadData(true)}
      onLoad={() => loadData(false)}
      itemCount={list.length}
      estimateSize={() => ROW_HEIGHT}
      fixedSize
      overscan={3}
      getItemKey={(i) => `${list[i].albumId ?? 'x'}-${i}`}
      renderItem={(i) => (
        <Tappable
          onClick={guardTap(() => UrlChannelUtilsExtension.toAlbumDetailsPage(list[i].albumId ?? 0, list[i].albumType ?? 0))}
          style={{ cursor: 'pointer' }}
        >
          <ReadListItemWidget bean={list[i]} />
        </Tappable>
      )}
      style={{ flex: 1, minHeight: 0 }}
    />
  );
}

/** Reading-aloud albums of one age group. */
export default function ReadListScreen({ ageGroupId }: { ageGroupId: number }) {
  // Content must be inside the Provider, since it reads the provider through useWatch. The column
  // layout gives the list the height left under the top bar.
  return (
    <ReadListProviderKit.Provider create={() => new ReadListProvider(ageGroupId)} start={(p) => p.startFirstLoad()}>
      <div style={{ background: '#fff', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <TopBarWidget title="朗读专区" />
        <Content />
      </div>
    </ReadListProviderKit.Provider>
  );
}

/*
 * Shows the user's favourite albums or picture books as a list with pull-to-refresh and loading of
 * further pages. The provider, created for each widget, holds the items and the page state, and
 * its first load starts with it. The content component asks it for data and, after each answer,
 * tells the refresh controller how the request ended. An error or an empty result replaces the
 * whole list with a page of its own, offering a retry or the way to the home page.
 */
import { useEffect, useState } from 'react';
import { AlbumTag } from '../../components/album_tag_widget';
import { argb } from '../../components/argb_color';
import { noDataPageState } from '../../components/no_data_page_state';
import { PageStateWidget } from '../../components/page_state_widget';
import { IndicatorResult, RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshList } from '../../components/refresh/refresh_list';
import { PageState } from '../../constant/kid_enums';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import type { MineCollectionItemBean } from './mine_collection_album_info';
import { CollectionAlbumProvider, CollectionAlbumProviderKit, type CollectionType } from './operation_note_provider';
import { oneLine } from './play_history_widget';
import { Tappable } from '../../components/tappable';
import { requestErrorPageState } from '../../components/request_error_page_state';

function UpdateTips({ count }: { count?: number }) {
  // No pill for an unknown count or for 0; from 1 upwards the number is shown.
  if (count === undefined || count < 1) return null;
  return (
    <span
      data-testid="album-update-pill"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: 16,
        minWidth: 16,
        boxSizing: 'border-box',
        borderRadius: 8,
        background: '#FF634E',
        padding: '0 5px',
        color: '#fff',
        fontSize: 10,
        fontWeight: 600,
        lineHeight: '16px',
        textAlign: 'center',
      }}
    >
      {count}
    </span>
  );
}

function CollectionAlbumPictureItemWidget({ item }: { item: MineCollectionItemBean }) {
  const onTap = () => {
    // A second tap in quick succession is dropped, so the detail page is not opened twice.
    if (FastClickCheckUtils.isFastClick()) return;
    // Type 2 opens the picture book page and every other type, including an undefined one, the
    // album page. An item without an id passes 0.
    if (item.albumType === 2) UrlChannelUtils.gotoPicbookDetail(item.albumId ?? 0);
    else UrlChannelUtils.gotoAlbumDetail(item.albumId ?? 0);
  };
  // Without an update time the text stays empty, rather than showing the suffix alone.
  const update = item.lastTrackUpAt === undefined ? '' : `${DateFormatUtils.getAlbumTipsByUpdateTime(item.lastTrackUpAt)} 更新`;
  return (
    <Tappable
      data-testid="collection-row"
      onClick={onTap}
      style={{ background: '#fff', padding: '12px 16px', display: 'flex', cursor: 'pointer' }}
    >
      <AlbumTag entity={item.buildAlbumTagEntity()} width={72} />
      <div style={{ marginLeft: 16, height: 72, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ position: 'relative' }}>
          <div style={{ ...oneLine, padding: '8px 8px 0 0', fontSize: 16, fontWeight: 500, color: argb(0xd9111432) }}>
            {item.title ?? ''}
          </div>
          <UpdateTips count={item.albumRecordUpdateHint} />
        </div>
        <div style={{ marginTop: 12, display: 'flex', justifyContent: 'space-between' }}>
          <span style={{ ...oneLine, flex: 1, minWidth: 0, fontSize: 14, fontWeight: 400, color: argb(0x73111432) }}>
            {item.shortIntro ?? ''}
          </span>
          <span
            style={{
              ...oneLine,
              marginLeft: 8,
              flex: 'none',
              maxWidth: '50%',
              textAlign: 'right',
              fontSize: 12,
              fontWeight: 400,
              color: argb(0x73111432),
            }}
          >
            {update}
          </span>
        </div>
      </div>
    </Tappable>
  );
}

function CollectionAlbumPictureContent({ type }: { type: CollectionType }) {
  const provider = CollectionAlbumProviderKit.useWatch();
  // The initializer makes one controller that survives redraws. With both options set, the header
  // and footer wait for an explicit finish call, which the effect below makes.
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  useEffect(() => () => controller.dispose(), [controller]);
  const loadData = (isRefresh: boolean) => provider.queryCollectContentList(type, isRefresh);
  const { pageState, isLast, isRefresh, items } = provider;

  // Ends the indicators after each answer.
  useEffect(() => {
    // Ends the indicator that belongs to the last request: the footer for a further page, the
    // header for a refresh. A refresh that already brought the last page needs both, success for
    // the header and "no more" for the footer. The effect also depends on `provider.version`,
    // because two pages in a row can give the same state, `isLast` and `isRefresh`, and the second
    // one's footer must end too.
    const finish = (result: IndicatorResult) => {
      if (!isRefresh) return controller.finishLoad(result);
      if (result === IndicatorResult.noMore) {
        controller.finishRefresh(IndicatorResult.success);
        controller.finishLoad(IndicatorResult.noMore);
      } else controller.finishRefresh(result);
    };
    if (pageState === PageState.error) finish(IndicatorResult.fail);
    else if (pageState === PageState.hasData) {
      // Has to come before `finish`: it clears a "no more" left by an earlier answer, so that a
      // refreshed list with further pages can load them.
      if (!isLast) controller.resetFooter();
      finish(isLast ? IndicatorResult.noMore : IndicatorResult.success);
    }
  }, [controller, pageState, isLast, isRefresh, provider.version]);

  // The list is not drawn in this state, even if items were loaded before. The retry asks for a
  // refresh, not for the next page.
  if (pageState === PageState.error)
    return <PageStateWidget stateData={requestErrorPageState('加载失败，请重试', '重试')} onTap={() => void loadData(true)} />;
  if (pageState === PageState.noData)
    return <PageStateWidget stateData={noDataPageState('当前没有收藏内容哦', '去首页看看')} onTap={() => UrlChannelUtils.gotoHome()} />;
  // Every other state, including the time before the first answer, draws the list. The estimate of
  // 96 is the row's 72 high content plus 12 of padding above and below; the first row is 16 higher
  // because of its extra top gap.
  return (
    <RefreshList
      controller={controller}
      refreshOnStart
      onRefresh={() => loadData(true)}
      onLoad={() => loadData(false)}
      itemCount={items.length}
      estimateSize={() => 96}
      renderItem={(i) => (
        <div style={{ paddingTop: i === 0 ? 16 : 0 }}>
          <CollectionAlbumPictureItemWidget item={items[i]} />
        </div>
      )}
      style={{ flex: 1, minHeight: 0 }}
      testId="collection-list"
    />
  );
}

/** The favourite albums or picture books. */
export function CollectionAlbumPictureWidget({ type }: { type: CollectionType }) {
  // Each widget gets its own provider, so an album list and a picture book list do not mix items
  // or page states. The same `type` must go to the first load and to the content, which uses it
  // for later requests.
  return (
    <CollectionAlbumProviderKit.Provider create={() => new CollectionAlbumProvider()} start={(p) => p.startFirstLoad(type)}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <CollectionAlbumPictureContent type={type} />
      </div>
    </CollectionAlbumProviderKit.Provider>
  );
}

/*
 * Draws the page of limited-time free albums: a cover image and an optional picture lie behind a
 * list whose pinned header shrinks as the rows move up. The page component supplies the provider,
 * and the content and header text both watch it. The content starts the first load from an effect,
 * asks for further pages through the refresh list and turns the provider's state into a footer
 * result. The measured height of the reason box feeds the cover, the header and the row offset, so
 * these sizes have to change together.
 */
import { useEffect, useRef } from 'react';
import { TrackLimitFree } from '../../base/tracker/track_limit_free_event';
import { NetImage } from '../../components/network_image_packaging';
import { IndicatorResult } from '../../components/refresh/refresh_controller';
import { RefreshList } from '../../components/refresh/refresh_list';
import { useRefreshScroll } from '../../components/refresh/refresh_scroll';
import { VirtualRows } from '../../components/virtual_rows';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { LogUtils } from '../../utils/log_utils';
import { TextUtil } from '../../utils/text_util';
import { UiFitUtil } from '../../utils/ui_fit_util';
import { UrlChannelUtilsExtension } from '../../utils/url_channel_utils';
import { SliverHeaderDelegate, SliverPersistentHeader } from '../../components/sliver_header_delegate';
import { ListenDetailTopBars, PageStateCover } from '../../components/listen_detail_layers';
import type { LimitFreeListRowBean } from './limit_free_info';
import { LimitFreeListProvider, LimitFreeListProviderKit } from './limit_free_provider';
import { AlbumRowWidget, LIMIT_FREE_ROW_HEIGHT } from './widgets/album_row_widget';

const TAG = 'LimitFreeListScreen';
/**
 * Used for the cover both while it loads and when loading fails.
 */
const HEAD_BG = 'assets/images/bg_listen_detail_head.webp';
const IP_DEFAULT = 'assets/images/ic_limit_free_ip.webp';

/**
 * The fast-click check comes first, so a rejected tap sends no tracking event and opens no page. A
 * missing vip type, album id or album type goes out as 0.
 */
function tap(row: LimitFreeListRowBean): void {
  if (FastClickCheckUtils.isFastClick()) return;
  TrackLimitFree.limitFreeClickEvent(row.vipType ?? 0);
  UrlChannelUtilsExtension.toAlbumDetailsPage(row.albumId ?? 0, row.albumType ?? 0);
}

/**
 * Places everything from the bottom edge, with reasonH lifting the title over the reason box: a
 * box of 58 puts the title at 59 + 58 = 117, and no box leaves it at 59. The caller has to pass 0
 * when hasReason is false.
 */
function HeadText({ reasonH, hasReason }: { reasonH: number; hasReason: boolean }) {
  const provider = LimitFreeListProviderKit.useWatch();
  const head = provider.headInfo;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: 59 + reasonH,
          width: 230,
          height: 62,
          boxSizing: 'border-box',
          padding: '0 16px',
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <div
          style={{
            color: '#fff',
            fontSize: 22,
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {head?.title ?? ''}
        </div>
      </div>
      {hasReason && (
        <div
          data-testid="limit-free-reason"
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            bottom: 16,
            height: reasonH,
            boxSizing: 'border-box',
            padding: '12px 10px',
            borderRadius: '18px 18px 0 0',
            background: 'rgba(17, 20, 50, 0.1)',
            color: '#fff',
            fontSize: 12,
          }}
        >
          <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {head?.subTitle ?? ''}
          </div>
        </div>
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 16, background: '#fff', borderRadius: '18px 18px 0 0' }} />
    </div>
  );
}

function Content() {
  const provider = LimitFreeListProviderKit.useWatch();
  const { controller, scroll, scrollRef, scrollEl, live } = useRefreshScroll();
  // Keeps the last measured height between renders. It starts at 0 and is written only when there
  // is a subtitle.
  const reasonRef = useRef(0);

  // Keyed on the provider instance, so redraws caused by its notifications do not start the load
  // again.
  useEffect(() => provider.start(), [provider]);

  const onLoad = async () => {
    const ok = await provider.loadMore();
    // Read after the await, because the page may have gone while the request ran; the footer is
    // then left alone.
    if (!live.current) return;
    // The last page wins over the outcome of the request. Otherwise success needs both a good
    // answer and at least one row in the list, and anything else shows the failed footer.
    if (provider.isLast) controller.finishLoad(IndicatorResult.noMore);
    else controller.finishLoad(ok && provider.dataList.length > 0 ? IndicatorResult.success : IndicatorResult.fail);
  };

  const head = provider.headInfo;
  const hasReason = !!head && head.subTitle !== '';
  if (hasReason) {
    // The 52 taken off the width is the box's 16 margin and 10 padding on both sides. The 24 is
    // its padding above and below, so text measuring 34 gives a box of 58.
    reasonRef.current = TextUtil.calculateTextHeight(head.subTitle, 12, 2, UiFitUtil.widthPercent() - 52) + 24;
    LogUtils.log(TAG, `reasonWidgetHeight---------> + ${reasonRef.current}`);
  }
  const reasonH = reasonRef.current;
  const statusBar = UiFitUtil.getPortraitStatusBarHeight();
  // The header stays 16 shorter than the cover behind it: with a reason box of 58 it is 251 high
  // at most, against 267 for the cover.
  const headMax = 193 + reasonH;
  const rows = provider.dataList;
  const hasRows = rows.length > 0;

  // Until there are rows onLoad is undefined, so an empty list has no handler for a further page.
  // The rows begin below the full header, hence scrollMargin is headMax, or 0 when no head is
  // drawn. Row keys join the album id with the index, so an album listed twice still gets two
  // different keys.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#fff' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <NetImage
          src={head?.coverPath ?? ''}
          width={Infinity}
          height={209 + reasonH}
          fit="cover"
          placeholder={HEAD_BG}
          errorImage={HEAD_BG}
          stateFit="cover"
        />
      </div>
      {!!head?.ipUrl && (
        <div style={{ position: 'absolute', top: 46, right: 0, height: 140, width: 140 }}>
          <NetImage
            src={head.ipUrl}
            width={140}
            height={140}
            fit="cover"
            placeholder={IP_DEFAULT}
            errorImage={IP_DEFAULT}
            stateFit="cover"
          />
        </div>
      )}
      <div style={{ position: 'absolute', inset: 0 }}>
        <RefreshList controller={controller} onLoad={hasRows ? onLoad : undefined} scrollRef={scrollRef}>
          {head && (
            <SliverPersistentHeader
              pinned
              zIndex={2}
              delegate={
                new SliverHeaderDelegate({
                  maxHeight: headMax,
                  minHeight: 56 + statusBar,
                  child: <HeadText reasonH={hasReason ? reasonH : 0} hasReason={hasReason} />,
                })
              }
            />
          )}
          {/* In the tree with the answer: an empty box drawn before it would move down with the header. */}
          {(head || hasRows) && (
            <div style={{ background: '#fff', minHeight: 1 }}>
              <VirtualRows
                scrollEl={scrollEl}
                count={rows.length}
                rowHeight={LIMIT_FREE_ROW_HEIGHT}
                scrollMargin={head ? headMax : 0}
                getKey={(i) => `${rows[i].albumId ?? 'x'}-${i}`}
                renderRow={(i) => <AlbumRowWidget row={rows[i]} radius={10} onTap={() => tap(rows[i])} />}
              />
            </div>
          )}
        </RefreshList>
      </div>
      <ListenDetailTopBars scroll={scroll} statusBar={statusBar} title={head?.title ?? ''} />
      <PageStateCover pageState={provider.pageState} loadingTestId="limit-free-loading" onRetry={() => void provider.getLimitFreeList(1)} />
    </div>
  );
}

/** Albums free for a limited time, thirty a page. */
export default function LimitFreeListScreen(_props: { title: string }) {
  // Content is a component of its own because it reads the provider with a hook, which has to run
  // below the element that supplies it.
  return (
    <LimitFreeListProviderKit.Provider create={() => new LimitFreeListProvider()}>
      <Content />
    </LimitFreeListProviderKit.Provider>
  );
}

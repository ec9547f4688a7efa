/*
 * Draws the listening list page: a cover image behind a list with a pinned header, which holds the
 * title, counts, reason and a play bar. The content starts the provider's first load and copies
 * its state into the footer, while the header text, the play bar and the content each watch the
 * provider themselves. Taps go to the host, and the play state shown comes back through the
 * provider. The heights in the header, the play bar and the row offset are tied together, so a
 * change to one has to be made in the others.
 */
import { useEffect, useRef, useState } from 'react';
import { TrackListenDetailEvent } from '../../base/tracker/track_listen_detail_event';
import { AlbumTag } from '../../components/album_tag_widget';
import { LottieView } from '../../components/lottie_view';
import { assetSrc, NetImage } from '../../components/network_image_packaging';
import { IndicatorResult, RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshList } from '../../components/refresh/refresh_list';
import { ScrollController } from '../../components/scroll_controller';
import { VirtualRows } from '../../components/virtual_rows';
import { MethodFlutterNotify, MethodFlutterNotifyClickEvent } from '../../channel/methods/method_flutter_notify';
import { PageState } from '../../constant/kid_enums';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { LogUtils } from '../../utils/log_utils';
import { TextUtil } from '../../utils/text_util';
import { UiFitUtil } from '../../utils/ui_fit_util';
import { SliverHeaderDelegate, SliverPersistentHeader } from '../../components/sliver_header_delegate';
import { labelTypeText, type ListenDetailBean } from './listen_detail_bean';
import { ListenDetailProvider, ListenDetailProviderKit } from './listen_detail_provider';
import { Tappable } from '../../components/tappable';
import { ListenDetailTopBars, PageStateCover } from '../../components/listen_detail_layers';

const PAGE_NAME = 'listen_detail';
/**
 * Serves as the row's own height and as the height VirtualRows reckons with, which have to be
 * equal for rows to land in the right place.
 */
const ROW_HEIGHT = 80;
const ORANGE = '#FF8320';
const svg = (name: string) => assetSrc(`assets/svg/${name}.svg`);

/** Reason box height: two lines at most of 12 px text, plus the box's insets. */
function reasonHeight(reason: string): number {
  // The 52 is the box's 16 margin and 10 padding on both sides, and the 24 its padding above and
  // below. Text measuring 34 therefore gives 34 + 24 = 58.
  return TextUtil.calculateTextHeight(reason, 12, 2, UiFitUtil.widthPercent() - 52) + 24;
}

/**
 * Shared by the row and by its play button. The guard comes before everything else, so a rejected
 * tap is neither tracked nor sent to the host.
 */
function clickItem(bean: ListenDetailBean): void {
  if (FastClickCheckUtils.isFastClick()) return;
  TrackListenDetailEvent.trackZedaListItemClick(labelTypeText(bean.labelType), bean.audioTitle ?? null, bean.recordId ?? null);
  // Built once, so the log shows the same map that the host receives.
  const json = bean.toJson();
  LogUtils.log('ItemWidget', `_clickItem json=${JSON.stringify(json)}`);
  MethodFlutterNotify.clickEventWithData(MethodFlutterNotifyClickEvent.listenDetailItem, PAGE_NAME, json);
}

function clickContinuesPlay(provider: ListenDetailProvider): void {
  if (FastClickCheckUtils.isFastClick()) return;
  // The label shown on the button is also what the tracking event reports, so a changed text
  // changes the tracked value too.
  const name = provider.getPlayButtonName;
  TrackListenDetailEvent.trackZedaPlayAllClickEvent(name);
  // Becomes 0 when there are no rows or when the first track has no id.
  const firstSoundRecordId = provider.rows[0]?.recordId ?? 0;
  LogUtils.log('ListenDetailScreen', `_clickContinuesPlay zedaListId=${provider.zedaListId} firstSoundRecordId=${firstSoundRecordId}`);
  // The host gets the same two ids whichever name the button shows; the history id is not among
  // them.
  MethodFlutterNotify.clickEventWithData(MethodFlutterNotifyClickEvent.listenDetailContinuousPlay, PAGE_NAME, {
    firstSoundRecordId,
    zedaListId: provider.zedaListId,
  });
}

// Header content reads the provider itself: the header keeps its element while its heights stay.
function HeadText({ reasonH, hasReason }: { reasonH: number; hasReason: boolean }) {
  // Everything is anchored to the bottom edge, which keeps its place while the caller clips the
  // top of this box. reasonH lifts the text over the reason box: at 58 the counts sit at 36 + 58 =
  // 94 and the title at 59 + 58 = 117.
  const provider = ListenDetailProviderKit.useWatch();
  const head = provider.headInfo;
  // For the title and the counts, which lie straight on the cover image; the reason has a dark
  // background of its own.
  const textShadow = '0 1px 2px rgba(0,0,0,0.25)';
  // A missing total count prints as 0, but a missing play count drops its icon and text. The test
  // is for undefined, so a play count of 0 is still shown. Line break tags in the reason become
  // newlines, which show as breaks only because of the pre-wrap style. The white strip at the
  // bottom forms the rounded top edge of the list.
  return (
    <div style={{ position: 'absolute', inset: 0, color: '#fff' }}>
      <div
        data-testid="listen-head-title"
        style={{
          position: 'absolute',
          left: 16,
          bottom: 59 + reasonH,
          width: 230,
          height: 62,
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <div
          style={{
            fontSize: 22,
            fontWeight: 600,
            lineHeight: '30px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textShadow,
            wordBreak: 'break-all',
          }}
        >
          {head?.title ?? ''}
        </div>
      </div>
      <div
        data-testid="listen-head-counts"
        style={{
          position: 'absolute',
          left: 16,
          bottom: 36 + reasonH,
          height: 16,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          fontSize: 12,
          textShadow,
        }}
      >
        <img src={svg('ic_listen_details_sound_count')} alt="" width={14} height={14} />
        <span>{`${head?.totalCount ?? 0}条声音`}</span>
        {head?.playCount !== undefined && (
          <>
            <img src={svg('ic_listen_details_play_count')} alt="" width={14} height={14} style={{ marginLeft: 12 }} />
            <span>{`${head.playCount}次播放`}</span>
          </>
        )}
      </div>
      {hasReason && (
        <div
          data-testid="listen-head-reason"
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            bottom: 16,
            boxSizing: 'border-box',
            height: reasonH,
            padding: '12px 10px',
            background: 'rgba(0,0,0,0.3)',
            borderRadius: '8px 8px 0 0',
            fontSize: 12,
            lineHeight: 'normal',
          }}
        >
          <div
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {(head?.recommendReason ?? '').replaceAll('<br>', '\n')}
          </div>
        </div>
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 16, background: '#fff', borderRadius: '16px 16px 0 0' }} />
    </div>
  );
}

function PlayBar() {
  const provider = ListenDetailProviderKit.useWatch();
  // The banner decides the height: a pill of 24, a gap of 10 and a banner of 28 make 62 of the 72,
  // and the pill alone sits in 32. Content repeats both heights in barH for the header's limits,
  // so the two places have to agree.
  const history = provider.hasRadioHistory;
  return (
    <div
      data-testid="listen-play-bar"
      style={{ background: '#fff', height: history ? 72 : 32, boxSizing: 'border-box', padding: '0 16px' }}
    >
      <Tappable
        data-testid="listen-play-pill"
        onClick={() => clickContinuesPlay(provider)}
        style={{
          width: 75,
          height: 24,
          boxSizing: 'border-box',
          border: `0.5px solid ${ORANGE}`,
          borderRadius: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          fontSize: 12,
          color: ORANGE,
          cursor: 'pointer',
        }}
      >
        <img src={svg('ic_listen_details_continues_play')} alt="" width={14} height={14} />
        <span>{provider.getPlayButtonName}</span>
      </Tappable>
      {history && (
        <div
          data-testid="listen-history-banner"
          style={{
            marginTop: 10,
            height: 28,
            borderRadius: 6,
            background: '#FFF7E6',
            display: 'flex',
            alignItems: 'center',
            padding: '0 10px',
            fontSize: 12,
            color: '#5C4B2E',
            gap: 6,
          }}
        >
          <span style={{ fontWeight: 600, flexShrink: 0 }}>上次听到</span>
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{provider.radioHistoryTitle ?? ''}</span>
        </div>
      )}
    </div>
  );
}

function ItemRow({ provider, bean }: { provider: ListenDetailProvider; bean: ListenDetailBean }) {
  // Missing ids are compared as 0, and both the radio and the track have to match.
  const current = provider.isCurrentItem(bean.radioId ?? 0, bean.recordId ?? 0);
  // Pause is offered only on the current row while it plays. A current row that is paused shows
  // the play icon, and its button then acts like a tap on the row.
  const showPause = current && provider.isPlaying;
  // The animation is mounted for the current row alone, and its autoplay follows the play state.
  // The duration is cut to whole seconds before formatting, so 65.9 reads 01:05 and a missing one
  // counts as 0.
  return (
    <Tappable
      data-testid="listen-row"
      role="group"
      data-current={current ? 'true' : undefined}
      onClick={() => clickItem(bean)}
      style={{
        height: ROW_HEIGHT,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: '0 4px 0 16px',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <AlbumTag entity={bean.buildAlbumTagEntity()} width={64} radius={8} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', maxWidth: 227 }}>
          {current && (
            <div style={{ width: 12, height: 12, flexShrink: 0, marginTop: 4, marginRight: 4 }}>
              <LottieView src="assets/lottie/lottie_listen_detail_indicator_playing.json" loop autoplay={provider.isPlaying} />
            </div>
          )}
          <div
            data-testid="listen-row-title"
            style={{
              fontSize: 14,
              lineHeight: '20px',
              color: current ? ORANGE : '#1F2129',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {bean.audioTitle ?? ''}
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 11, color: '#999BA5', gap: 3 }}>
          <img src={svg('ic_listen_details_sound_time_count')} alt="" width={12} height={12} />
          <span data-testid="listen-row-duration">{DateFormatUtils.hourMinSecTimeFromTotalTime(Math.trunc(bean.duration ?? 0))}</span>
          <img src={svg('ic_listen_details_sound_play_count')} alt="" width={12} height={12} style={{ marginLeft: 10 }} />
          <span>{String(bean.playCount)}</span>
        </div>
      </div>
      <Tappable
        data-testid="listen-row-play"
        onClick={(e) => {
          // The button lies inside the tappable row, so without this the same tap would also run
          // the row's handler.
          e.stopPropagation();
          // Only tells the host. The icon does not change here but when a player event reaches the
          // provider and redraws the row.
          if (showPause) MethodFlutterNotify.clickEventWithData(MethodFlutterNotifyClickEvent.listenDetailPausePlaying, PAGE_NAME, {});
          else clickItem(bean);
        }}
        style={{
          width: 48,
          height: 48,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img
          data-testid={showPause ? 'listen-row-pause-icon' : 'listen-row-play-icon'}
          src={svg(showPause ? 'ic_listen_details_sound_pause' : 'ic_listen_details_sound_play')}
          alt={showPause ? '暂停' : '播放'}
          width={24}
          height={24}
        />
        {current && <span style={{ fontSize: 10, color: ORANGE, marginTop: 2, whiteSpace: 'nowrap' }}>上次听到</span>}
      </Tappable>
    </Tappable>
  );
}

function Content() {
  const provider = ListenDetailProviderKit.useWatch();
  // The initializer function runs on the first render only, so the same controller survives
  // redraws; the scroll controller below is kept in the same way.
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  const [scroll] = useState(() => new ScrollController());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // A copy of the ref's element held as state, because setting a ref causes no redraw and
  // VirtualRows has to receive the element once it exists.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  // Remembers the last measured height. It is written only when there is a reason, so the sizes
  // start from 0.
  const reasonRef = useRef(0);
  const { pageState, isLast } = provider;
  // A dependency of the footer effect. Two good pages in a row leave pageState and isLast the
  // same, and without this value the second would not finish the footer's loading.
  const version = provider.version;

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a load that ends after the page
    // has gone sends no page-show event.
    let live = true;
    // Since start returns one shared promise, running the effect again neither loads twice nor,
    // thanks to the provider's own flag, reports the page twice.
    void provider.start().then(() => {
      if (live) provider.trackPageShowOnce();
    });
    return () => {
      live = false;
    };
  }, [provider]);

  useEffect(
    () => () => {
      // Content created both controllers, so it also has to dispose of them.
      controller.dispose();
      scroll.dispose();
    },
    [controller, scroll],
  );

  // The list is always mounted, so its scroll box exists from the first commit.
  useEffect(() => {
    // By the time effects run the element has been committed and the ref is filled. Storing it as
    // state then triggers the redraw that passes it to the rows.
    scroll.attach(scrollRef.current);
    setScrollEl(scrollRef.current);
  }, [scroll]);

  // The footer follows each notification of the provider.
  useEffect(() => {
    // The reset comes first so that the result of an earlier load does not linger. The loading and
    // noData states set no result after it, and isLast chooses between noMore and success.
    controller.resetFooter();
    if (pageState === PageState.hasData) controller.finishLoad(isLast ? IndicatorResult.noMore : IndicatorResult.success);
    else if (pageState === PageState.error) controller.finishLoad(IndicatorResult.fail);
  }, [controller, pageState, isLast, version]);

  const reason = provider.headInfo?.recommendReason ?? '';
  const hasReason = reason !== '';
  // Measured during render, so that the header, the cover and the row offset use the new height in
  // the same pass.
  if (hasReason) reasonRef.current = reasonHeight(reason);
  const reasonH = reasonRef.current;
  const statusBar = UiFitUtil.getPortraitStatusBarHeight();
  // Has to match the two heights in PlayBar, as the bar is part of the header.
  const barH = provider.hasRadioHistory ? 72 : 32;
  // For example, a reason box of 58, a status bar of 24 and a history give headMax 193 + 58 = 251,
  // a full header of 251 + 72 = 323 and a collapsed one of 56 + 24 + 72 = 152.
  const headMax = 193 + reasonH;
  const headMin = 56 + statusBar;
  // barH is in both limits, so the play bar keeps its full height when the header is collapsed.
  // The head above it takes what is left: its content holds the fixed height headMax, is pinned to
  // the bottom and loses its top first as the space shrinks.
  const delegate = new SliverHeaderDelegate({
    maxHeight: headMax + barH,
    minHeight: headMin + barH,
    child: (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: headMax }}>
            <HeadText reasonH={hasReason ? reasonH : 0} hasReason={hasReason} />
          </div>
        </div>
        <PlayBar />
      </div>
    ),
  });
  const rows = provider.rows;

  // The layers are drawn in order, with the cover image at the back and the top bars and state
  // cover after the list. onLoad exists only in the hasData state, so no further page is asked for
  // during a refresh or after an error. scrollMargin has to equal the header's maxHeight, because
  // the rows begin below the full header. Keys join the record id with the index, which keeps
  // repeated or missing ids apart. A retry is a full refresh, head included.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#fff' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 209 + reasonH }}>
        <NetImage
          src={provider.headInfo?.headPicUrl ?? ''}
          width={Infinity}
          height={209 + reasonH}
          fit="cover"
          placeholder="assets/images/bg_listen_detail_head.webp"
          errorImage="assets/images/bg_listen_detail_head.webp"
          stateFit="cover"
        />
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>
        <RefreshList
          controller={controller}
          onLoad={pageState === PageState.hasData ? () => provider.loadData(false) : undefined}
          scrollRef={scrollRef}
        >
          <SliverPersistentHeader delegate={delegate} pinned zIndex={2} />
          <div style={{ background: '#fff', minHeight: 1 }}>
            <VirtualRows
              scrollEl={scrollEl}
              count={rows.length}
              rowHeight={ROW_HEIGHT}
              scrollMargin={headMax + barH}
              getKey={(i) => `${rows[i].recordId ?? 'x'}-${i}`}
              renderRow={(i) => <ItemRow provider={provider} bean={rows[i]} />}
            />
          </div>
        </RefreshList>
      </div>
      <ListenDetailTopBars scroll={scroll} statusBar={statusBar} title={provider.headInfo?.title ?? ''} />
      <PageStateCover pageState={pageState} loadingTestId="listen-loading" onRetry={() => void provider.loadData(true)} />
    </div>
  );
}

/** A listening list: its head, its tracks and the host's play state. */
export default function ListenListDetailScreen({ zedaListId }: { zedaListId: number }) {
  // Content is separate because its hook has to run below the element that supplies the provider.
  // The list id goes in through create, as the provider holds it read-only.
  return (
    <ListenDetailProviderKit.Provider create={() => new ListenDetailProvider(zedaListId)}>
      <Content />
    </ListenDetailProviderKit.Provider>
  );
}

/*
 * Shows a page of tracks that can be ticked in bulk and sent to download. The page component
 * creates the provider for one album id, and the components below draw from it and hand taps back
 * to it. One RefreshController and a small started flag live above the content, so both outlast a
 * switch to the error view and back. The list's refresh and load handlers await the provider's
 * getData first and then report the outcome to the controller. Scrolling turns the offset into a
 * chunk of 20 rows and marks that chunk as current, while the selections panel goes the other way
 * and asks for a chunk by its position.
 */
import { memo, useEffect, useState, type CSSProperties } from 'react';
import { argb } from '../../components/argb_color';
import { assetSrc } from '../../components/network_image_packaging';
import { PageStateWidget } from '../../components/page_state_widget';
import { IndicatorResult, RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshList } from '../../components/refresh/refresh_list';
import { RotationWidget } from '../../components/rotation_widget';
import { TopBarWidget } from '../../components/top_bar_widget';
import { PageState } from '../../constant/kid_enums';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { DeviceParams } from '../../utils/device_params';
import { FastClickCheckUtils, guardTap } from '../../utils/fast_click_check_utils';
import { FormatBytesUtils } from '../../utils/format_bytes_util';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import { requestErrorPageState } from '../../components/request_error_page_state';
import { FavoriteTracksBatchProvider, FavoriteTracksBatchProviderKit } from './favorite_tracks_batch_download_provider';
import type { FavoriteTracksBatchList } from './favorite_tracks_batch_list';
import { afterNextPaint } from '../../utils/after_paint';
import { Tappable } from '../../components/tappable';

/**
 * The row style, the list's fixed item size and the chunk arithmetic all depend on this one
 * number. A row that grew taller than this would make the scroll offset point at the wrong chunk.
 */
export const ROW_HEIGHT = 72;
/** 20 rows of 72 a chunk. */
export const CHUNK_HEIGHT = ROW_HEIGHT * 20;
export const DOWNLOADING_LINK = 'ilumokid://wireless/to_downloading';
/** The list's view at most: the screen (reading it lays nothing out). The rows are built in the answer's pass. */
const screenRect = () => ({ width: window.screen.width, height: window.screen.height });

/**
 * The image is square and does not shrink in a flex row. The caller's style is spread last, so it
 * can override the defaults.
 */
const img = (name: string, size: number, style?: CSSProperties) => (
  <img
    src={assetSrc(`assets/images/${name}.webp`)}
    alt=""
    width={size}
    height={size}
    style={{ display: 'block', flex: 'none', ...style }}
  />
);
/**
 * The ellipsis only appears if the flex parent may become narrower than its text, which is why the
 * row's middle column sets minWidth to 0.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * GREY and LIGHT differ only in the top byte, 0x73 against 0x40. LIGHT is used for rows whose
 * track is not allowed.
 */
const GREY = argb(0x73111432);
const LIGHT = argb(0x40111432);

/** The chunk index for a scroll offset: 1440 a chunk from the chunk the list begins with. */
export function chunkIndexAt(offset: number, currentPage: number, startChunk: number): number {
  // On page 1 the offset already counts from the first chunk. Otherwise the top row belongs to
  // startChunk, so the height of the chunks before it is added: with startChunk 2 and offset 1500
  // the sum is 2880 + 1500 = 4380, which gives chunk 3.
  const base = currentPage === 1 ? 0 : startChunk * CHUNK_HEIGHT;
  const i = Math.floor((offset + base) / CHUNK_HEIGHT);
  // A negative sum gives a negative floor and is raised to 0. There is no upper limit here; the
  // scroll handler caps the result at the last chunk.
  return i < 1 ? 0 : i;
}

/**
 * Picks the icon at the left of a row. The download state is looked at first, so a downloaded or
 * downloading track shows that state even while it is selected.
 */
function FavoriteTrackItemWidget({
  state: s,
  selected,
  available,
  allowed,
}: {
  state: number;
  selected: boolean;
  available: boolean;
  allowed: boolean;
}) {
  if (s === 2) return img('ic_favorite_tracks_batch_downloaded', 22);
  if (s === 1)
    return (
      <span
        data-testid="batch-downloading"
        style={{ width: 22, height: 22, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
      >
        <RotationWidget durationMs={2000}>{img('ic_favorite_tracks_downloading', 18)}</RotationWidget>
      </span>
    );
  // The tick needs all four conditions, so a selected track without rights is drawn as unselected.
  // A state outside 0 to 2 also ends at the unselected icon.
  const on = s === 0 && available && selected && allowed;
  return img(on ? 'ic_favorite_tracks_batch_selected' : 'ic_favorite_tracks_batch_unselect', 22);
}

/**
 * The icon is an image and does not follow the text colour, so it is dimmed through its opacity
 * instead.
 */
function SizeViewWidget({ text, icon, allowed }: { text: string; icon: string; allowed: boolean }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginRight: 12, fontSize: 12, color: allowed ? GREY : LIGHT }}>
      {img(icon, 12, { marginRight: 2, opacity: allowed ? 1 : 0.5 })}
      {text}
    </span>
  );
}

/**
 * One row. The item is changed in place, so what the row shows of it (download state, selection, rights)
 * comes as props: a change redraws the rows it touches, not the whole list.
 */
const FavoriteTracksCommonWidgetCommonWidget = memo(function FavoriteTracksCommonWidgetCommonWidget({
  item,
  index,
  downloadState,
  selected,
  allowed,
}: {
  item: FavoriteTracksBatchList;
  /**
   * Must be the row's position in the provider's tracks, because a tap toggles the selection by
   * this index and not by record id.
   */
  index: number;
  /**
   * Only state 0 lets a tap change the selection.
   */
  downloadState: number;
  selected: boolean;
  /**
   * When false, the row turns light, ignores taps and gets a badge: vipType 1 reads 仅VIP可下, and
   * any other value, null included, reads 购买后可下.
   */
  allowed: boolean;
}) {
  // Used only to pass the tap on; what the row draws comes from its props.
  const provider = FavoriteTracksBatchProviderKit.useRead();
  return (
    <Tappable
      role="checkbox"
      aria-checked={selected}
      aria-disabled={!allowed}
      data-testid="batch-row"
      data-download-state={downloadState}
      onClick={() => {
        // The list-wide change runs after the press has been painted.
        if (allowed && downloadState === 0) afterNextPaint(() => provider.updateSelected(index));
      }}
      style={{ height: ROW_HEIGHT, boxSizing: 'border-box', padding: '0 16px', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <FavoriteTrackItemWidget state={downloadState} selected={selected} available={item.recordStatus !== 0} allowed={allowed} />
      <div style={{ marginLeft: 12, flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: 16, color: allowed ? argb(0xd9111432) : LIGHT }}>{item.recordTitle ?? ''}</div>
        <div style={{ marginTop: 6, display: 'flex', alignItems: 'center' }}>
          <SizeViewWidget
            text={DateFormatUtils.hourMinSecTimeFromTotalTime(item.recordDuration)}
            icon="ic_favorite_tracks_clock"
            allowed={allowed}
          />
          <SizeViewWidget
            text={`占用${FormatBytesUtils.formatBytes(item.recordAacv164Size)}`}
            icon="ic_favorite_memory_size"
            allowed={allowed}
          />
          {!allowed && (
            <span
              style={{ padding: '0 4px', border: `0.5px solid ${LIGHT}`, borderRadius: 4, fontSize: 10, lineHeight: '14px', color: LIGHT }}
            >
              {item.vipType === 1 ? '仅VIP可下' : '购买后可下'}
            </span>
          )}
        </div>
      </div>
    </Tappable>
  );
});

function FreeSpaceInfoWidget() {
  const p = FavoriteTracksBatchProviderKit.useWatch();
  return (
    <div
      data-testid="free-space"
      style={{
        height: 36,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 12,
        color: GREY,
        background: '#F7F8FB',
      }}
    >
      {`已选中 ${p.selectedCount}集 将占用 ${p.getDiskSpace}空间 / 可用空间${p.freeSpaceText}`}
    </div>
  );
}

function FavoriteTrackInfoWidget() {
  const p = FavoriteTracksBatchProviderKit.useWatch();
  // The entry to the panel is left out while there are no selections. There may be no current one
  // yet, in which case its label is drawn empty.
  const { selections, current } = p.selectionsInfo;
  return (
    <div
      style={{
        height: 44,
        flex: 'none',
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: 14,
        color: GREY,
      }}
    >
      <span>{`共${p.soundNumber}条声音 已下载${p.downloadNumber}条`}</span>
      {selections.length > 0 && (
        <Tappable as="span" data-testid="selections-entry" onClick={() => p.handleShowSelections()} style={{ cursor: 'pointer' }}>
          选集 <span style={{ color: '#FFA91F', fontWeight: 500 }}>{current?.label ?? ''}</span>
        </Tappable>
      )}
    </div>
  );
}

function FavoriteTrackBottomWidget() {
  const p = FavoriteTracksBatchProviderKit.useWatch();
  // Decides the icon only. The tap handler reads isAllSelected again when it runs after the paint,
  // so it inverts the state of that moment and not the one drawn here.
  const all = p.isAllSelected;
  return (
    <div
      style={{
        height: 100,
        flex: 'none',
        boxSizing: 'border-box',
        padding: '12px 16px 0',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        borderTop: '1px solid #F2F3F7',
      }}
    >
      <button
        type="button"
        onClick={() => afterNextPaint(() => p.selectAll(!p.isAllSelected))}
        style={{
          height: 48,
          flex: 1,
          border: '1px solid #E8EAEF',
          borderRadius: 24,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          fontSize: 16,
          color: argb(0xd9111432),
          cursor: 'pointer',
        }}
      >
        {img(all ? 'ic_favorite_tracks_batch_selected' : 'ic_common_circle_unselect', 20)}
        全选本页
      </button>
      <button
        type="button"
        onClick={guardTap(() => void p.handleDownload())}
        style={{
          height: 48,
          flex: 1.4,
          border: 0,
          borderRadius: 24,
          background: 'linear-gradient(to bottom right, #FFDD12, #FFBE1D)',
          opacity: p.selectedCount < 1 ? 0.5 : 1,
          fontSize: 16,
          fontWeight: 500,
          color: argb(0xd9111432),
          cursor: 'pointer',
        }}
      >
        {`立即下载(${p.selectedCount})`}
      </button>
    </div>
  );
}

function SelectionsWidget({ controller }: { controller: RefreshController }) {
  const p = FavoriteTracksBatchProviderKit.useWatch();
  // The panel exists only while it is open. A tap on the dark backdrop closes it, and the white
  // box stops its own clicks from bubbling, so a tap between the buttons does not close it.
  if (!p.showSelections) return null;
  const side = DeviceParams.isPadLandMode ? 48 : 16;
  // Undefined when nothing is current, and then no button is highlighted.
  const current = p.selectionsInfo.current?.key;
  return (
    <div
      role="presentation"
      data-testid="selections-panel"
      onClick={() => p.hideAlbumSelection()}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', zIndex: 2 }}
    >
      <div
        role="presentation"
        onClick={(e) => e.stopPropagation()}
        style={{ background: '#fff', maxHeight: '50%', overflowY: 'auto', boxSizing: 'border-box', padding: `16px ${side}px` }}
      >
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 16 }}>
          {p.selectionsInfo.selections.map((chunk, i) => (
            <button
              key={chunk.key}
              type="button"
              aria-pressed={chunk.key === current}
              onClick={() => {
                // The footer may still say there is no more from an earlier load, so it is reset
                // before the chosen chunk is requested.
                controller.resetFooter();
                // Passes the position in the list, not the chunk's key. The controller goes along
                // because the provider takes it as an argument.
                void p.handleChangeSelection(i, controller);
              }}
              style={{
                width: 100,
                height: 30,
                borderRadius: 15,
                border: chunk.key === current ? 0 : '1px solid #E8EAEF',
                background: chunk.key === current ? '#FFD952' : '#fff',
                fontSize: 14,
                color: argb(0xd9111432),
                cursor: 'pointer',
              }}
            >
              {chunk.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function ContentWidget({ controller, started }: { controller: RefreshController; started: { done: boolean } }) {
  const p = FavoriteTracksBatchProviderKit.useWatch();
  // The list refreshes by itself once a page; the error view's button has already asked again.
  useEffect(() => {
    // Has no dependency list, so it runs after each commit. The first render therefore still
    // passes refreshOnStart as true, while a ContentWidget mounted again after the error view
    // finds done set and does not refresh a second time.
    started.done = true;
  });
  // The controller is built to wait for explicit finish calls, so this handler has to end the
  // refresh itself. isLast and startChunk are read after the await because the answer may change
  // them.
  const headerRefresh = async () => {
    await p.getData(true);
    // Has to come before finishLoad below; the other way round, the reset would wipe out the
    // noMore just set.
    controller.resetFooter();
    // noMore means that the whole list is loaded: the last page is in and the first row belongs to
    // chunk 0. With startChunk 3 there are earlier chunks, so the header reports success even on
    // the last page.
    controller.finishRefresh(p.isLast && p.startChunk === 0 ? IndicatorResult.noMore : IndicatorResult.success);
    if (p.isLast && p.startChunk === 0) controller.finishLoad(IndicatorResult.noMore);
  };
  const onLoad = async () => {
    // Skips the request while another one is running, but finishLoad below is called either way,
    // since the footer waits for it.
    if (p.pageState !== PageState.loading) await p.getData(false);
    controller.finishLoad(p.isLast ? IndicatorResult.noMore : IndicatorResult.success);
  };
  const onScroll = (el: HTMLDivElement) => {
    // During a load the rows and the chunks may not match yet, and without chunks there is nothing
    // to mark.
    if (p.pageState === PageState.loading || p.selectionsInfo.selections.length === 0) return;
    const offset = el.scrollTop;
    // Elastic scrolling can pull the offset below 0 at the top; that does not count as a move to
    // another chunk.
    if (offset < 0) return;
    if (p.currentPage === 1) p.setSelectFlagIndex();
    const chunks = p.selectionsInfo.selections;
    // Caps the index at the last chunk: with 3 chunks, a computed 3 becomes 2.
    const index = Math.min(chunkIndexAt(offset, p.currentPage, p.startChunk), chunks.length - 1);
    // The key is compared with a position, so chunk keys have to equal their place in the list.
    // The check keeps scroll events within one chunk from setting the same selection again.
    if (p.selectionsInfo.current?.key !== index) p.setCurrentSelection(index);
  };
  return (
    <>
      <FreeSpaceInfoWidget />
      <FavoriteTrackInfoWidget />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RefreshList
          controller={controller}
          refreshOnStart={!started.done}
          onRefresh={headerRefresh}
          onLoad={onLoad}
          onScroll={onScroll}
          itemCount={p.tracks.length}
          estimateSize={() => ROW_HEIGHT}
          fixedSize
          initialRect={screenRect()}
          getItemKey={(i) => p.tracks[i].recordKey}
          renderItem={(i) => {
            // Items are read by index at draw time, and the fields that can change are passed on
            // as separate values so that the memoised row notices them.
            const t = p.tracks[i];
            return (
              <FavoriteTracksCommonWidgetCommonWidget
                item={t}
                index={i}
                downloadState={t.downloadState}
                selected={t.isSelected}
                allowed={p.isItemAuthorized(t)}
              />
            );
          }}
          style={{ flex: 1, minHeight: 0 }}
          testId="batch-list"
        />
        <FavoriteTrackBottomWidget />
        <SelectionsWidget controller={controller} />
      </div>
    </>
  );
}

/** The title bar; redrawn only when the count of running downloads changes. */
const BatchTitleBar = memo(function BatchTitleBar({ downloadingCount }: { downloadingCount: number }) {
  const downloading = downloadingCount >= 1;
  return (
    <TopBarWidget
      title="批量下载"
      rightWidget={
        <span data-testid="downloading-count" style={{ fontSize: 14, color: downloading ? '#FFA91F' : argb(0x73111432) }}>
          {downloading ? `下载中(${downloadingCount})` : '下载中'}
        </span>
      }
      onRightTap={() => {
        // With no running download the tap stops at the first condition and the fast-click check
        // is not asked.
        if (downloading && !FastClickCheckUtils.isFastClick()) UrlChannelUtils._openUrl(DOWNLOADING_LINK);
      }}
    />
  );
});

function FavoriteTracksBatchDownload() {
  const p = FavoriteTracksBatchProviderKit.useWatch();
  // The initialiser runs once per mount, so each redraw and both views share one controller. The
  // two control flags are why the handlers must call finishRefresh and finishLoad themselves.
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  useEffect(() => () => controller.dispose(), [controller]);
  // A plain object and not a state value, because setting done must not cause a redraw. It is kept
  // here since ContentWidget is unmounted while the error view shows.
  const [started] = useState(() => ({ done: false }));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <BatchTitleBar downloadingCount={p.downloadingCount} />
      {p.pageState === PageState.error ? (
        <PageStateWidget
          stateData={requestErrorPageState('哎呀，出错了！刷新下试试～', '刷新')}
          onTap={() => {
            // Only the footer is reset, once the request has ended; the retry did not come from
            // the list's header, so there is no refresh to finish.
            void p.getData(true).then(() => controller.resetFooter());
          }}
        />
      ) : (
        <ContentWidget controller={controller} started={started} />
      )}
    </div>
  );
}

/** "批量下载": album id 0 lists the favourite tracks, any other the album's tracks. */
export default function FavoriteTracksBatchDownloadPage({ albumId }: { albumId: number }) {
  return (
    <FavoriteTracksBatchProviderKit.Provider create={() => new FavoriteTracksBatchProvider(albumId)} start={(p) => p.startFirstLoad()}>
      <FavoriteTracksBatchDownload />
    </FavoriteTracksBatchProviderKit.Provider>
  );
}

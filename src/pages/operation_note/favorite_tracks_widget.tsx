/*
 * Draws the favourite-tracks tab: a head row for playing all and batch download, and a refreshable
 * list whose rows each open a menu. One RefreshController is shared by the list, which triggers
 * refreshes and further loads, and the provider, which finishes them. The content redraws when the
 * provider notifies, while a row follows its own play and download changes through setters
 * registered with the provider. Taps and menu actions go back to the provider.
 */
import { memo, useEffect, useState } from 'react';
import { argb } from '../../components/argb_color';
import { LottieView } from '../../components/lottie_view';
import { assetSrc } from '../../components/network_image_packaging';
import { noDataPageState } from '../../components/no_data_page_state';
import { PageStateWidget } from '../../components/page_state_widget';
import { RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshList } from '../../components/refresh/refresh_list';
import { RotationWidget } from '../../components/rotation_widget';
import { PageState } from '../../constant/kid_enums';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { FastClickCheckUtils, guardTap } from '../../utils/fast_click_check_utils';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import { showBottomSheetByConfig, type ModalBottomSheetConfig } from './collection_bottom_sheet';
import { FavoriteTrackDownloadState, FavoriteTrackPlayState, type FavoriteTrackInfo } from './favorite_track_info';
import { FavoriteTracksProvider, FavoriteTracksProviderKit, type FavoriteTracksProviderItemState } from './favorite_tracks_provider';
import { oneLine } from './play_history_widget';
import { Tappable } from '../../components/tappable';
import { requestErrorPageState } from '../../components/request_error_page_state';

export const PLAYING_ANIMATION = 'assets/lottie/lottie_favorite_tracks_playing.json';
/**
 * Takes the bare image name: 'ic_favorite_tracks_play' becomes
 * assets/images/ic_favorite_tracks_play.webp.
 */
const icon = (name: string, size: number) => (
  <img src={assetSrc(`assets/images/${name}.webp`)} alt="" width={size} height={size} style={{ display: 'block', flex: 'none' }} />
);

/** Row keys by object identity: a refresh brings new objects and so new rows. */
const rowKeys = new WeakMap<FavoriteTrackInfo, number>();
let nextRowKey = 1;
/**
 * Numbers are given out on first sight of an object, so two tracks with equal or null ids still
 * get different keys. The weak map does not keep tracks of an earlier list alive.
 */
const rowKey = (t: FavoriteTrackInfo): number => {
  let k = rowKeys.get(t);
  if (k === undefined) rowKeys.set(t, (k = nextRowKey++));
  return k;
};

function PlayMark({ track, playState }: { track: FavoriteTrackInfo; playState: FavoriteTrackPlayState }) {
  // A taken-down track shows the still icon even while it is the current one. Otherwise the
  // animation appears for both playing and paused; its key is the play state, so a change between
  // the two mounts it anew with the matching autoplay value.
  const still = track.isTakenDown || playState === FavoriteTrackPlayState.notStarted;
  return (
    <div
      data-testid="track-play-mark"
      data-state={still ? 'icon' : playState}
      style={{ position: 'relative', width: 24, height: 24, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {still ? (
        icon('ic_favorite_tracks_play', 24)
      ) : (
        <LottieView
          key={playState}
          src={PLAYING_ANIMATION}
          loop
          autoplay={playState === FavoriteTrackPlayState.playing}
          style={{ width: 12, height: 12 }}
        />
      )}
      {track.isTakenDown && <div style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.4)' }} />}
    </div>
  );
}

function StateMark({ track, downloadState }: { track: FavoriteTrackInfo; downloadState: FavoriteTrackDownloadState }) {
  // Checked first, so the taken-down label wins over a download state the track may also have.
  if (track.isTakenDown)
    return (
      <span
        style={{
          marginLeft: 8,
          padding: '0 4px',
          border: `0.5px solid ${argb(0x40111432)}`,
          borderRadius: 4,
          fontSize: 10,
          lineHeight: '14px',
          color: argb(0x73111432),
        }}
      >
        已下架
      </span>
    );
  if (downloadState === FavoriteTrackDownloadState.downloaded)
    return (
      <span
        data-testid="track-downloaded"
        style={{ marginLeft: 8, display: 'inline-flex', alignItems: 'center', gap: 2, fontSize: 12, color: argb(0x73111432) }}
      >
        {icon('ic_favorite_tracks_downloaded', 12)}已下载
      </span>
    );
  if (downloadState === FavoriteTrackDownloadState.downloading)
    return (
      <span data-testid="track-downloading" style={{ marginLeft: 8, display: 'inline-flex' }}>
        <RotationWidget durationMs={2000}>{icon('ic_favorite_tracks_downloading', 12)}</RotationWidget>
      </span>
    );
  return null;
}

/** One row; it follows its own download and play states, set by the provider through its registration. */
const FavoriteTracksItemWidget = memo(function FavoriteTracksItemWidget({
  track,
  provider,
}: {
  track: FavoriteTrackInfo;
  provider: FavoriteTracksProvider;
}) {
  const [downloadState, setDownloadState] = useState(() => provider.downloadStateOf(track.trackId));
  // Only the row of the current track takes over the provider's play state; the others begin as
  // not started.
  const [playState, setPlayState] = useState(() =>
    track.trackId !== null && track.trackId === provider.playingTrackId ? provider.playState : FavoriteTrackPlayState.notStarted,
  );
  // Hands the row's setters to the provider, which can then update this row without redrawing the
  // list. It runs again when the row is given another track object.
  useEffect(() => {
    const state: FavoriteTracksProviderItemState = { updateDownloadState: setDownloadState, updatePlayState: setPlayState };
    provider.setItemState(track.trackId, state);
    // Caught up with what changed before the registration.
    setDownloadState(provider.downloadStateOf(track.trackId));
    setPlayState(
      track.trackId !== null && track.trackId === provider.playingTrackId ? provider.playState : FavoriteTrackPlayState.notStarted,
    );
    return () => {
      // Another row for the same id may have registered in the meantime. Comparing the object
      // first keeps this cleanup from removing that newer registration.
      if (track.trackId !== null && provider.itemStates.get(track.trackId) === state) provider.setItemState(track.trackId, null);
    };
  }, [provider, track]);

  const openMore = (e: { stopPropagation(): void }) => {
    // The button lies inside the tappable row, so without this the tap would also reach the row
    // and start playback.
    e.stopPropagation();
    const items: ModalBottomSheetConfig[] = [
      {
        icon: 'assets/images/ic_favorite_tracks_bottom_sheet_album.webp',
        label: `专辑详情: ${track.title ?? ''}`,
        action: () => provider.goToAlbumDetailWithTrackInfo(track),
      },
    ];
    // Read from the provider when the menu opens. A track not yet started gets four entries, with
    // download in second place; a downloading or downloaded one gets three.
    if (provider.downloadStateOf(track.trackId) === FavoriteTrackDownloadState.notStarted)
      items.push({
        icon: 'assets/images/ic_favorite_tracks_bottom_sheet_download.webp',
        label: '下载',
        action: () => provider.downloadTrack(track.trackId),
      });
    // Added after the optional download entry, so sharing and removing from the favourites stay at
    // the end of the sheet.
    items.push(
      { icon: 'assets/images/ic_favorite_tracks_bottom_sheet_share.webp', label: '分享', action: () => provider.shareTrack(track.trackId) },
      {
        icon: 'assets/images/ic_favorite_tracks_bottom_sheet_cancel_favorite.webp',
        label: '取消收藏',
        action: () => provider.cancelFavoriteTrack(track.trackId),
      },
    );
    void showBottomSheetByConfig(null, items);
  };

  return (
    <Tappable
      data-testid="favorite-track-row"
      onClick={guardTap(() => provider.playTrack(track.trackId))}
      style={{
        height: 72,
        boxSizing: 'border-box',
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        borderBottom: '1px solid #F2F3F7',
        cursor: 'pointer',
      }}
    >
      <PlayMark track={track} playState={playState} />
      <div style={{ marginLeft: 12, flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: 16, fontWeight: 400, color: argb(track.isTakenDown ? 0x73111432 : 0xd9111432) }}>
          {track.recordTitle ?? ''}
        </div>
        <div style={{ marginTop: 6, display: 'flex', alignItems: 'center', fontSize: 12, color: argb(0x73111432) }}>
          {icon('ic_favorite_tracks_clock', 12)}
          <span style={{ marginLeft: 2 }}>{DateFormatUtils.hourMinSecTimeFromTotalTime(track.recordDuration ?? 0)}</span>
          <StateMark track={track} downloadState={downloadState} />
        </div>
      </div>
      <button
        type="button"
        aria-label="更多"
        onClick={guardTap(openMore)}
        style={{ border: 0, background: 'none', padding: 0, marginLeft: 8, cursor: 'pointer' }}
      >
        {icon('ic_favorite_tracks_more', 24)}
      </button>
    </Tappable>
  );
});

/**
 * The count shown is the server's total and not the number of loaded rows: with 25 favourites it
 * says 25 while only the first 20 are in the list.
 */
function HeadRow({ provider }: { provider: FavoriteTracksProvider }) {
  return (
    <div style={{ height: 54, flex: 'none', padding: '0 16px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          onClick={guardTap(() => provider.playAll())}
          style={{
            height: 30,
            border: 0,
            borderRadius: 15,
            background: '#FFD952',
            padding: '0 12px',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: 14,
            color: argb(0xd9111432),
            cursor: 'pointer',
          }}
        >
          <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
            <path d="M2 1v8l7-4z" fill="currentColor" />
          </svg>
          播放全部
        </button>
        <span style={{ marginLeft: 10, fontSize: 14, color: argb(0x73111432) }}>{`共${provider.totalSize}集`}</span>
      </div>
      <Tappable
        as="span"
        onClick={() => {
          if (!FastClickCheckUtils.isFastClick()) provider.goToBatchDownload();
        }}
        style={{ fontSize: 14, color: argb(0xa6111432), cursor: 'pointer' }}
      >
        批量下载
      </Tappable>
    </div>
  );
}

function FavoriteTracksContent({ controller }: { controller: RefreshController }) {
  const provider = FavoriteTracksProviderKit.useWatch();
  const { pageState, tracks } = provider;
  // The list refreshes by itself once; a retry from the failure view has already asked.
  const [started] = useState(() => ({ done: false }));
  // Has no dependency list, so it runs after each render. The first render passes refreshOnStart
  // before the flag is set; a list mounted again after the failure view then finds it set and does
  // not refresh by itself. The flag lives in a mutable object, so setting it causes no further
  // render.
  useEffect(() => {
    if (pageState !== PageState.noData && pageState !== PageState.error) started.done = true;
  });
  // The empty and failure views replace the head row and the list altogether. A retry puts the
  // provider back to loading, and that brings the list back.
  if (pageState === PageState.noData)
    return <PageStateWidget stateData={noDataPageState('当前没有收藏内容哦', '去首页看看')} onTap={() => UrlChannelUtils.gotoHome()} />;
  if (pageState === PageState.error)
    return <PageStateWidget stateData={requestErrorPageState('加载失败，请重试', '重试')} onTap={() => provider.loadData(true)} />;
  // The estimated size of 72 matches the fixed row height in FavoriteTracksItemWidget, so the two
  // belong together. Keys come from the track objects, which makes a refresh build new rows that
  // read their states afresh.
  return (
    <>
      <HeadRow provider={provider} />
      <RefreshList
        controller={controller}
        refreshOnStart={!started.done}
        onRefresh={() => provider.loadData(true)}
        onLoad={() => provider.loadData(false)}
        itemCount={tracks.length}
        estimateSize={() => 72}
        getItemKey={(i) => rowKey(tracks[i])}
        renderItem={(i) => <FavoriteTracksItemWidget track={tracks[i]} provider={provider} />}
        style={{ flex: 1, minHeight: 0 }}
        testId="favorite-tracks-list"
      />
    </>
  );
}

/** The "声音" tab: favourite tracks played, downloaded and shared through the host. */
export function FavoriteTracksWidget() {
  // Created in a state initialiser, so the same controller stays in use for as long as the widget
  // is mounted.
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  // Since the controller does not change, this cleanup runs when the widget goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  // The provider's first load starts through the start callback; the refresh that the list
  // triggers on mounting is skipped by loadData while that load is pending.
  return (
    <FavoriteTracksProviderKit.Provider create={() => new FavoriteTracksProvider(controller)} start={(p) => p.startFirstLoad()}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <FavoriteTracksContent controller={controller} />
      </div>
    </FavoriteTracksProviderKit.Provider>
  );
}

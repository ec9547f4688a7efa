/*
 * Shows the albums of one default category in a scrolling page, with a white title bar that fades
 * in as the head scrolls away. The screen creates a provider around the category it was given, and
 * the content watches it, so a confirmed delete redraws the rows. Scrolling takes a separate path:
 * the scroll controller drives the fading bar directly, without passing through the provider.
 * Deleting starts from a row's "more" button, goes through a sheet and ends in the provider.
 */
import { useEffect, useState } from 'react';
import { TrackOutsideListen } from '../../base/tracker/track_outside_listen_event';
import { assetSrc, NetImage } from '../../components/network_image_packaging';
import { ScrollController } from '../../components/scroll_controller';
import { TopBarWidget } from '../../components/top_bar_widget';
import { Asset } from '../../base/extension/string_kid_extension';
import { UiFitUtil } from '../../utils/ui_fit_util';
import type { DefaultAlbumCategory, DefaultAlbumInfo } from './outside_listen_beans';
import { PomoLocalResourceProvider, PomoLocalResourceProviderKit } from './pomo_local_resource_provider';
import { DELETE_ICON, GREY, INK, MORE_ICON, oneLine, tap } from './outside_listen_styles';
import { showSeeMoreSheet } from './widgets/see_more_sheet';
import { Tappable } from '../../components/tappable';
import { guardTap } from '../../utils/fast_click_check_utils';

/** Bar opacity at a scroll offset: 0 until the status-bar height, 1 from 20 further down. */
export function localNavOpacity(offset: number, statusBar: number): number {
  // With a status bar of 24, an offset of 24 gives 0, 34 gives 0.5 and 44 gives 1. The clamp
  // covers both ends: offset 0 would otherwise give -1.2, and a long scroll would go far above 1.
  return Math.min(1, Math.max(0, (offset - statusBar) / 20));
}

function LocalNavContent({ controller, category }: { controller: ScrollController; category: DefaultAlbumCategory }) {
  // The opacity lives in this small component so that a scroll step redraws the bar alone and not
  // the album rows.
  const [opacity, setOpacity] = useState(0);
  useEffect(
    () => controller.addListener(() => setOpacity(localNavOpacity(controller.offset, UiFitUtil.getPortraitStatusBarHeight()))),
    [controller],
  );
  // At zero the bar is removed, not just made transparent; a mounted one would lie above the head
  // and take the taps meant for the back button there.
  if (opacity === 0) return null;
  return (
    <div data-testid="local-nav" style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3, opacity }}>
      <TopBarWidget title={category.categoryName ?? ''} backgroundColor="#FFFFFF" />
    </div>
  );
}

function TopContent({ category }: { category: DefaultAlbumCategory }) {
  const sb = UiFitUtil.getPortraitStatusBarHeight();
  // Builds the three head pictures, which differ only in address and placement. One that fails to
  // load is hidden, so no broken-image mark shows over the head's background colour.
  const img = (url: string | undefined, style: React.CSSProperties) => (
    <img
      src={url ?? ''}
      alt=""
      style={{ position: 'absolute', objectFit: 'cover', ...style }}
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
    />
  );
  // The measures are tied together: the white rounded panel starts at sb + 166 and is 24 high, so
  // it ends at sb + 190, exactly the head's height, and runs into the white list below. The album
  // picture ignores pointer events, so it cannot intercept taps.
  return (
    <div data-testid="local-head" style={{ position: 'relative', height: 190 + sb, overflow: 'hidden', background: '#FFD88A' }}>
      {img(category.categoryBgPic, { inset: 0, width: '100%', height: '100%' })}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <TopBarWidget
          title=""
          backgroundColor="transparent"
          backWidget={Asset.image('assets/images/ic_common_back_arrow_white.webp', 22, 22)}
        />
      </div>
      {img(category.categoryAlbumPic, { left: 24, top: sb + 30, width: 118, height: 118, pointerEvents: 'none' })}
      {img(category.categoryTitlePic, { left: 143, top: sb + 60, height: 63 })}
      <div
        style={{ position: 'absolute', left: 0, right: 0, top: sb + 166, height: 24, background: '#fff', borderRadius: '16px 16px 0 0' }}
      />
    </div>
  );
}

function PomoLocalListWidget({
  info,
  showDelete,
  provider,
}: {
  info: DefaultAlbumInfo;
  showDelete: boolean;
  provider: PomoLocalResourceProvider;
}) {
  const onMore = () =>
    showSeeMoreSheet(
      [
        {
          testId: 'local-delete',
          icon: DELETE_ICON,
          text: '删除',
          enabled: true,
          // The delete is started but not awaited, so the sheet closes at once and the row
          // disappears later, when the provider has its confirmation and notifies. The tracking
          // call therefore records the tap on delete, not a completed delete. Missing album fields
          // are replaced by 0 or empty text to satisfy the calls' parameter types.
          onTap: (h) => {
            void provider.deleteDownloadAlbum(info.albumId ?? 0);
            TrackOutsideListen.trackLocalResourceClickDel(
              String(info.albumId ?? 0),
              info.albumTitle ?? '',
              provider.category.categoryName ?? '',
              provider.sn ?? '',
              provider.isPomoV2,
            );
            h.pop();
          },
        },
      ],
      140,
    );
  // showDelete decides whether the "more" button is drawn at all, and with it the only way to the
  // sheet. The text column has minWidth 0, which lets long titles shrink to an ellipsis instead of
  // pushing the row wider.
  return (
    <div
      data-testid="local-row"
      style={{ height: 124, display: 'flex', alignItems: 'flex-start', padding: '0 16px 8px', boxSizing: 'border-box', background: '#fff' }}
    >
      <div style={{ borderRadius: 8, overflow: 'hidden', flexShrink: 0 }}>
        <NetImage
          src={info.albumPicUrl ?? ''}
          width={88}
          height={88}
          placeholder="assets/images/bg_common_album_placeholder.webp"
          errorImage="assets/images/bg_common_album_placeholder.webp"
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        <div style={{ ...oneLine, fontSize: 16, fontWeight: 500, color: INK }}>{info.albumTitle ?? ''}</div>
        <div style={{ ...oneLine, marginTop: 8, fontSize: 14, color: GREY }}>{info.subTitle ?? ''}</div>
        <div style={{ marginTop: 18, display: 'flex', alignItems: 'center', fontSize: 14, color: GREY }}>
          <span>{`${info.downloadedCount ?? 0}集`}</span>
          <span style={{ marginLeft: 10 }}>{info.albumSize ?? ''}</span>
          <span style={{ flex: 1 }} />
          {showDelete && (
            <Tappable aria-label="更多" data-testid="local-more" onClick={guardTap(onMore)} style={tap}>
              <img src={assetSrc(MORE_ICON)} width={20} height={20} alt="" style={{ display: 'block' }} />
            </Tappable>
          )}
        </div>
      </div>
    </div>
  );
}

function PomoLocalResourceContent({ showDelete }: { showDelete: boolean }) {
  const provider = PomoLocalResourceProviderKit.useWatch();
  const [controller] = useState(() => new ScrollController());
  // Attaching is left to React, which passes the scrolling element to controller.attach as its
  // ref; this effect just disposes the controller when the page goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  const { sn, category } = provider;
  // Sent on every commit of the page, a rebuild after a delete included.
  useEffect(() => TrackOutsideListen.trackLocalResourcePageShow(sn, category.categoryName));
  // The fading bar is placed outside the scrolling element, so it stays at the top while the head
  // moves away beneath it. Row keys combine album id and index, which keeps repeated or missing
  // ids apart: two albums without an id at 0 and 1 become x-0 and x-1.
  return (
    <div data-testid="local-resource" style={{ position: 'relative', height: '100%', background: '#F4F5FB' }}>
      <div ref={controller.attach} style={{ height: '100%', overflowY: 'auto' }}>
        <TopContent category={category} />
        <div style={{ background: '#fff', padding: 12 }}>
          {(provider.albums ?? []).map((a, i) => (
            <PomoLocalListWidget key={`${a.albumId ?? 'x'}-${i}`} info={a} showDelete={showDelete} provider={provider} />
          ))}
        </div>
        <div
          style={{
            height: 87,
            background: '#fff',
            paddingTop: 24,
            boxSizing: 'border-box',
            textAlign: 'center',
            fontSize: 13,
            color: GREY,
          }}
        >
          已经到底啦~
        </div>
      </div>
      <LocalNavContent controller={controller} category={category} />
    </div>
  );
}

/** The device's default albums of one category. */
export function PomoLocalResourceScreen({ category, sn, showDelete }: { category: DefaultAlbumCategory; sn: string; showDelete: boolean }) {
  // The provider receives the caller's category object itself, not a copy, so an album deleted
  // here is also gone from the category the home page holds, until a new answer replaces it there.
  return (
    <PomoLocalResourceProviderKit.Provider create={() => new PomoLocalResourceProvider(category, sn)}>
      <PomoLocalResourceContent showDelete={showDelete} />
    </PomoLocalResourceProviderKit.Provider>
  );
}

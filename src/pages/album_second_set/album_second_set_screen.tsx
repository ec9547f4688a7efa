/*
 * Shows one module's albums as a scrolling list under a title bar. AlbumSecondSet creates the
 * provider, and Content starts the load once and picks one of three bodies: the loader, the list,
 * or an error view whose tap loads again. The loading flag lives in Content while the parsed data
 * lives in the provider, so a load that ends without data is recognised by loading being false and
 * the info still undefined. Row taps leave through AlbumSecondSetJump.
 */
import { useEffect, useRef, useState } from 'react';
import { AlbumRowTexts } from '../../components/album_row_texts';
import { LoadingWidget } from '../../components/loading_widget';
import { assetSrc, NetImage, ALBUM_PLACEHOLDER } from '../../components/network_image_packaging';
import { PageStateWidget } from '../../components/page_state_widget';
import { BackButton } from '../../components/back_button';
import { VirtualRows } from '../../components/virtual_rows';
import { AlbumSecondSetJump } from '../../channel/methods/method_album_second_set_jump';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { UiFitUtil } from '../../utils/ui_fit_util';
import { PoMoResourceManager } from '../../components/pomo_resource_manager';
import type { AlbumSecondSetBean } from './album_second_set_info';
import { AlbumSecondSetProvider, AlbumSecondSetProviderKit } from './album_second_set_provider';
import { Tappable } from '../../components/tappable';

/**
 * Sum of the row's parts under border-box: a 108 cover, 8 + 8 of vertical padding and a 0.5 bottom
 * border make 124.5. VirtualRows gets the same number, so changing the padding or the cover means
 * changing this too.
 */
const ROW_HEIGHT = 124.5;
const FZZY = '"fzzy", "PingFang SC", "Noto Sans CJK SC", sans-serif';
/**
 * Keyed by labelType. A value without an entry yields undefined, and the row then draws no badge.
 */
const BADGES: Record<number, string> = {
  1: 'assets/images/ic_common_album_vip.webp',
  2: 'assets/images/ic_common_album_fufei.webp',
  3: 'assets/images/ic_common_0yuanxue.webp',
  4: 'assets/images/ic_common_album_time_limited_free.webp',
};

/**
 * The fast-click check comes first, so a tap it rejects opens nothing. Absent ids are turned from
 * undefined into null for the jump call.
 */
function templeClick(bean: AlbumSecondSetBean): void {
  if (FastClickCheckUtils.isFastClick()) return;
  AlbumSecondSetJump.openAlbumDetail(bean.albumType ?? null, bean.albumId ?? null);
}

function AlbumSecondSetListItem({ bean }: { bean: AlbumSecondSetBean }) {
  // An absent labelType becomes 0, which has no entry in BADGES.
  const badge = BADGES[bean.labelType ?? 0];
  return (
    <Tappable
      data-testid="second-set-row"
      onClick={() => templeClick(bean)}
      style={{
        height: ROW_HEIGHT,
        boxSizing: 'border-box',
        padding: '8px 16px',
        background: '#fff',
        borderBottom: '0.5px solid #E5E5E5',
        display: 'flex',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', width: 108, height: 108, borderRadius: 8, overflow: 'hidden', flexShrink: 0 }}>
        <NetImage
          src={bean.coverPath ?? ''}
          width={108}
          height={108}
          fit="cover"
          placeholder={ALBUM_PLACEHOLDER}
          errorImage={ALBUM_PLACEHOLDER}
          stateFit="fill"
        />
        {badge && (
          <img
            data-testid="second-set-badge"
            src={assetSrc(badge)}
            alt=""
            style={{ position: 'absolute', top: 0, right: 0, width: 32, height: 18 }}
          />
        )}
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: 108,
            height: 20,
            background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.45))',
            display: 'flex',
            alignItems: 'center',
            padding: '0 6px',
            boxSizing: 'border-box',
            gap: 3,
          }}
        >
          <img src={assetSrc('assets/images/ic_common_recommend_play_count.webp')} alt="" width={12} height={12} />
          <span style={{ fontSize: 12, color: '#fff', fontFamily: FZZY, whiteSpace: 'nowrap' }}>
            {bean.playCount === undefined ? '' : String(bean.playCount)}
          </span>
        </div>
      </div>
      <AlbumRowTexts
        bean={bean}
        marginLeft={12}
        levelIcon="assets/images/ic_common_album_level_6.webp"
        levelColor="#8E8FF7"
        fontFamily={FZZY}
      />
    </Tappable>
  );
}

function Content() {
  const provider = AlbumSecondSetProviderKit.useWatch();
  // Starts true so that the first render, which comes before the effect starts the load, shows the
  // loader and not the error view.
  const [loading, setLoading] = useState(true);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The scroll element is kept in state as well as in the ref, because setting a ref does not
  // render again and VirtualRows needs the element as a prop.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const started = useRef(false);

  // Serves both the first load and the retry tap. getAlbumSecondList resolves even when the
  // request or the parse fails, which is what lets `then` clear the flag in those cases too.
  const load = () => {
    setLoading(true);
    void provider.getAlbumSecondList().then(() => setLoading(false));
  };
  // Refreshed on each render, so the effect with empty dependencies can call the current `load`
  // without listing it.
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    // React's StrictMode runs effects twice in development; the ref survives that second run and
    // keeps it from sending a second request.
    if (started.current) return;
    started.current = true;
    loadRef.current();
  }, []);
  const info = provider.albumSecondSetInfo;
  // The list's div is mounted only once loading is over and info is there, so the element is
  // picked up again when either changes. The first render of the list therefore passes null to
  // VirtualRows, and the state update supplies the element.
  useEffect(() => setScrollEl(scrollRef.current), [loading, info]);

  const statusBar = UiFitUtil.getPortraitStatusBarHeight();
  // The title passed in stands until an answer brings meaningTitle. `??` falls back on an absent
  // value only, so an empty text from the answer would be shown as it is.
  const title = info?.meaningTitle ?? provider.title;
  let body;
  // Loading is tested as well as info because the provider notifies before `then` clears the flag;
  // until that happens the loader stays, even with data present.
  if (!loading && info) {
    const list = info.albumVoList;
    // minHeight 0 lets this flex child shrink below its content, so the overflow scrolls inside it
    // and not in the page.
    body = (
      <div ref={scrollRef} data-testid="second-set-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        <VirtualRows
          scrollEl={scrollEl}
          count={list.length}
          rowHeight={ROW_HEIGHT}
          scrollMargin={0}
          renderRow={(i) => <AlbumSecondSetListItem bean={list[i]} />}
        />
      </div>
    );
  } else if (loading) body = <LoadingWidget text="加载中" backgroundColor="#FFFFFF" foregroundColor="#FF8320" />;
  // A load that ended without an answer offers a retry instead of loading for ever.
  else body = <PageStateWidget stateData={PoMoResourceManager.requestError} onTap={load} />;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ paddingTop: statusBar, background: '#fff', flexShrink: 0 }}>
        <div style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BackButton
            icon="assets/images/ic_common_back_arrow_white.webp"
            size={32}
            style={{ position: 'absolute', left: 8, top: 12, width: 32, height: 32, background: '#C8CAD3', borderRadius: 16 }}
          />
          <div
            data-testid="second-set-title"
            style={{
              fontSize: 18,
              fontWeight: 500,
              color: '#333',
              maxWidth: '70%',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </div>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}

/** One recommendation module's albums on a single page; taps go to the host's own channel. */
export default function AlbumSecondSet({ contentsId, contentType, title }: { contentsId: number; contentType: number; title: string }) {
  // Content has to sit inside the Provider, since it finds its instance through useWatch.
  return (
    <AlbumSecondSetProviderKit.Provider create={() => new AlbumSecondSetProvider(contentsId, contentType, title)}>
      <Content />
    </AlbumSecondSetProviderKit.Provider>
  );
}

/*
 * Shows one album ranking as a header and a list that loads further pages. On opening, Content
 * resets the shared rank provider, requests the first page and shows a loading picture until the
 * answer is in. The provider's version tells whether an answer has been drawn, since it moves when
 * the provider notifies. After that the rows come from provider.rankList, and the refresh
 * controller is told after each load whether more can follow.
 */
import { useEffect, useRef, useState } from 'react';
import { AlbumRowTexts } from '../../components/album_row_texts';
import { AlbumTag, albumTagCoverSrc } from '../../components/album_tag_widget';
import { CommonLoadingWidget } from '../../components/common_loading_widget';
import { assetSrc, prefetchNetImage } from '../../components/network_image_packaging';
import { noDataPageState } from '../../components/no_data_page_state';
import { PageStateWidget } from '../../components/page_state_widget';
import { IndicatorResult, RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshList } from '../../components/refresh/refresh_list';
import { defaultBack, TopBarWidget } from '../../components/top_bar_widget';
import { VirtualRows } from '../../components/virtual_rows';
import { MethodFlutterNotify, MethodFlutterNotifyClickEvent } from '../../channel/methods/method_flutter_notify';
import { AlbumUtils } from '../../utils/album_utils';
import { argb } from '../../components/argb_color';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { LogUtils } from '../../utils/log_utils';
import type { RankDetailBean } from './rank_detail_info';
import { rankDetail, RankDetailProviderKit } from './rank_detail_provider';
import { Tappable } from '../../components/tappable';

/**
 * Used both by the row and by VirtualRows, which places rows by it, so the two must agree. It is
 * the 108 cover plus 8 of padding above and below: 108 + 16 = 124.
 */
const ROW_HEIGHT = 124;
/** Rows built beyond the view. */
const OVERSCAN = 3;
/** Rows the page builds first (in view and just below). */
const FIRST_SCREEN_ROWS = 10;
/**
 * The position in this list is the remainder of the id divided by 4, so reordering it changes the
 * colour of existing rankings.
 */
const BACKGROUNDS = ['red', 'blue', 'or', 'green'];

/** The header picture of a ranking: its id's two lowest bits pick the colour. */
export function rankBackground(contentId: number): string {
  // The remainder of a negative number is negative in JavaScript, hence the added 4. Id 6 gives 2
  // and "or"; id -1 gives -1, then 3, and "green".
  return `assets/images/bg_rank_detail_${BACKGROUNDS[((contentId % 4) + 4) % 4]}.webp`;
}

function itemClick(bean: RankDetailBean): void {
  // A quick second tap is dropped here, before the host hears of it.
  if (FastClickCheckUtils.isFastClick()) return;
  MethodFlutterNotify.clickEventWithData(MethodFlutterNotifyClickEvent.rankDetailItem, 'rank_detail', {
    albumType: bean.albumType ?? null,
    albumId: bean.albumId ?? null,
  });
}

function RankDetailListItem({ position, bean }: { position: number; bean: RankDetailBean }) {
  // Positions count from 0. Position 2 is rank 3 and has a medal picture of its own; position 3 is
  // rank 4 and gets the shared picture with the number drawn on top.
  const rank = position + 1;
  const medal = rank <= 3 ? `assets/images/bg_rank_detail_top_${rank}.webp` : 'assets/images/bg_rank_detail_top_n.webp';
  return (
    <Tappable
      data-testid="rank-row"
      onClick={() => itemClick(bean)}
      style={{ height: ROW_HEIGHT, boxSizing: 'border-box', padding: '8px 16px', background: '#fff', display: 'flex', cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <AlbumTag entity={bean.buildAlbumTagEntity()} width={108} eager={position < FIRST_SCREEN_ROWS} />
        <div data-testid="rank-medal" data-rank={rank} style={{ position: 'absolute', left: -1, top: -1, height: 34, width: 30 }}>
          <img src={assetSrc(medal)} alt="" style={{ height: 34, display: 'block' }} />
          {rank > 3 && (
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 16,
                fontWeight: 500,
                color: '#666',
              }}
            >
              {rank}
            </span>
          )}
        </div>
      </div>
      <AlbumRowTexts
        bean={bean}
        marginLeft={14}
        levelIcon={`assets/images/ic_common_album_level_${bean.level}.webp`}
        levelColor={argb(AlbumUtils.getAlbumTagLevelTextColor(bean.level ?? ''))}
      />
    </Tappable>
  );
}

function Content({ contentId }: { contentId: number }) {
  const provider = RankDetailProviderKit.useWatch();
  const [settled, setSettled] = useState(false);
  // The provider's version when the page opened: the first answer notifies, and is drawn in that pass.
  const [opening] = useState(() => ({ version: -1 }));
  // The initialiser function makes one controller for the life of the component, and the effect
  // below disposes of it.
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const opened = useRef(false);

  // The ref lets the reset and the first request run once per mounted page. If the effect runs
  // again, as under StrictMode, it just ends the loading state, and the rows already fetched are
  // not thrown away.
  useEffect(() => {
    let live = true;
    if (!opened.current) {
      opened.current = true;
      // The fraction is cut off, and an id that is not a number becomes 0: 7.9 gives 7, NaN gives
      // 0.
      provider.reset(Math.trunc(contentId) || 0);
      // Read after the reset and before the request, so that a later difference can come from the
      // answer. The object is changed in place, which causes no render.
      opening.version = provider.version;
      // The header picture and the first rows' covers are fetched while the answer is drawn.
      const fetchPictures = (rows: RankDetailBean[]) => {
        prefetchNetImage(assetSrc(rankBackground(rankDetail.rankContentId)));
        for (const b of rows.slice(0, FIRST_SCREEN_ROWS)) prefetchNetImage(albumTagCoverSrc(b.buildAlbumTagEntity()));
      };
      // Needed for failures: a failed request returns false without notifying, so the version
      // stays the same and the loading picture would remain. Settling here brings up the page
      // without rows instead.
      void provider.getRankDetailList(fetchPictures).then(() => {
        // An answer drawn already needs no second pass.
        if (live && provider.version === opening.version) setSettled(true);
      });
    } else setSettled(true);
    return () => {
      live = false;
    };
  }, [provider, contentId, opening]);
  // Traced with a version of 5 at opening: before the effect opening.version is -1, so the page is
  // loading; then 5 equals 5, still loading; the answer notifies, the version moves on, and the
  // rows are drawn in that same pass.
  const loading = !settled && (opening.version < 0 || provider.version === opening.version);

  useEffect(() => () => controller.dispose(), [controller]);
  // While loading there is no list and the ref is null. Running again when loading ends picks up
  // the real element, and keeping it in state gives VirtualRows a render with it.
  useEffect(() => setScrollEl(scrollRef.current), [loading]);

  const { rankList, isLast } = provider;
  const version = provider.version;
  // Brings the footer in line after each change of the provider. With no rows and isLast false
  // nothing is finished, since the empty page is shown in place of the list.
  useEffect(() => {
    controller.resetFooter();
    if (isLast) controller.finishLoad(IndicatorResult.noMore);
    else if (rankList.length > 0) controller.finishLoad(IndicatorResult.success);
  }, [controller, isLast, rankList, version]);

  if (loading)
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
        <div style={{ width: 100, height: 100 }}>
          <CommonLoadingWidget />
        </div>
      </div>
    );

  LogUtils.log('rank_detail_screen', `albunList ${rankList.length}`);
  const onLoad = async () => {
    const ok = await provider.getRankDetailMore();
    // Read from the provider after the wait, because the isLast taken above belongs to the render
    // before the load. A failed load leaves the provider's currentPage alone, so the next try asks
    // for the same page: at page 2 it asks for 3 again.
    if (provider.isLast) controller.finishLoad(IndicatorResult.noMore);
    else controller.finishLoad(ok ? IndicatorResult.success : IndicatorResult.fail);
  };
  // An empty ranking shows the "暂无内容哦～" page unless isLast is set; then the empty list with its
  // footer is drawn. Row keys join album id and index, so an album that turns up twice, or two
  // rows without an id, still get different keys.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#fff', overflow: 'hidden' }}>
      <img
        data-testid="rank-background"
        src={assetSrc(rankBackground(rankDetail.rankContentId))}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
      />
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <TopBarWidget
          title=""
          backgroundColor="transparent"
          backIcon="assets/images/ic_common_back_arrow_white.webp"
          onBack={defaultBack}
        />
        <div style={{ height: 74, display: 'flex', alignItems: 'flex-start', justifyContent: 'center' }}>
          {rankList.length > 0 && (
            <div data-testid="rank-name" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <img src={assetSrc('assets/images/bg_rank_detail_wing_left.webp')} alt="" width={24} />
              <span style={{ fontSize: 22, fontWeight: 500, color: '#FFFDF5' }}>{provider.rankListName}</span>
              <img src={assetSrc('assets/images/bg_rank_detail_wing_right.webp')} alt="" width={24} />
            </div>
          )}
        </div>
        <div style={{ height: 16, background: '#fff', borderRadius: '18px 18px 0 0' }} />
        <div style={{ background: '#fff', padding: '0 16px', fontSize: 14, color: '#999' }}>{provider.rankListUpdateTime}</div>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: '#fff' }}>
        {rankList.length === 0 && !isLast ? (
          <PageStateWidget stateData={noDataPageState('暂无内容哦～')} />
        ) : (
          <RefreshList controller={controller} onLoad={onLoad} scrollRef={scrollRef}>
            <VirtualRows
              scrollEl={scrollEl}
              count={rankList.length}
              rowHeight={ROW_HEIGHT}
              scrollMargin={0}
              overscan={OVERSCAN}
              getKey={(i) => `${rankList[i].albumId ?? 'x'}-${i}`}
              renderRow={(i) => <RankDetailListItem position={i} bean={rankList[i]} />}
            />
          </RefreshList>
        )}
      </div>
    </div>
  );
}

/** One album ranking; its state is the run-wide rank provider, reset on opening. */
export default function RankDetailScreen({ contentId }: { contentId: number }) {
  return <Content contentId={contentId} />;
}

/*
 * Puts a topic page together from the provider's state and sends its taps on to tracking,
 * navigation, the introduction dialog or the host's recording page. ReadDetailScreen creates the
 * provider and starts its first load; Content watches it and draws a bare top bar until both topic
 * and articles are in, then the full page. From there RefreshList asks the provider for a refresh
 * or the next page, and useRefreshOutcome reports to its controller how that ended. The cover
 * backdrop hands its image to the provider, which returns the header tint through the same watch.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { noDataPageState } from '../../components/no_data_page_state';
import { PageStateWidget } from '../../components/page_state_widget';
import { RefreshList } from '../../components/refresh/refresh_list';
import { RefreshController } from '../../components/refresh/refresh_controller';
import { useRefreshOutcome } from '../../components/refresh/refresh_outcome';
import { ScrollController } from '../../components/scroll_controller';
import { TopBarWidget } from '../../components/top_bar_widget';
import { PageState } from '../../constant/kid_enums';
import { topicSubTitle, type ReadDetailArticleBean, type ReadDetailTopicInfo } from '../../model/read_detail_info';
import { ListenDetailTopBarWidget } from '../../components/listen_detail_top_bar_widget';
import { AppNavigator } from '../../routes/navigator';
import { DeviceParams } from '../../utils/device_params';
import { TextUtil } from '../../utils/text_util';
import { UiFitUtil } from '../../utils/ui_fit_util';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import { BlurredCover } from './blurred_cover';
import { ReadDetailInfoWidget } from './read_detail_info_widget';
import { ReadDetailItemWidget } from './read_detail_item_widget';
import { ReadDetailProvider, ReadDetailProviderKit } from './read_detail_provider';
import { openReadingAloudDialog } from './reading_aloud_dialog_screen';
import { TrackReadDetail } from './track_read_detail';
import { guardTap } from '../../utils/fast_click_check_utils';
import { Tappable } from '../../components/tappable';

/**
 * White goes over the cover, the other arrow over the plain page shown before the data is in.
 */
const backArrow = (white: boolean) => (white ? 'assets/images/ic_common_back_arrow_white.webp' : 'assets/images/ic_common_back_arrow.webp');

/** The link of the host's recording page for an article. */
export function recordPageLink(a: ReadDetailArticleBean): string {
  // Missing ids are sent as 0. The page name is not ASCII, so it is percent-encoded to fit into
  // the query.
  return `ilumokid://wireless/record_page?albumId=${a.setId ?? 0}&trackId=${a.recordId ?? 0}&fromAlbumRecord=1&pageFrom=${encodeURIComponent('读单详情页')}`;
}

function back(provider: ReadDetailProvider): void {
  // The exit event needs the topic's data, so leaving before the topic has arrived records only
  // the click.
  if (provider.topicInfo) TrackReadDetail.backExit(provider.topicInfo);
  TrackReadDetail.backClick();
  AppNavigator.instance.pop();
}

/**
 * The dialog gets the tint as it is at the moment of the tap, which is null while no colour has
 * been worked out.
 */
function openIntro(provider: ReadDetailProvider, t: ReadDetailTopicInfo): void {
  TrackReadDetail.introClick();
  void openReadingAloudDialog({
    title: t.topicName ?? '',
    subTitle: topicSubTitle(t.bookNum, t.updateTime),
    intro: t.intro ?? '',
    coverUrl: t.coverUrl ?? '',
    bgColor: provider.headerColor,
  });
}

function Content() {
  const provider = ReadDetailProviderKit.useWatch();
  // The initialiser function runs once per mount, so re-renders keep the same controller.
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  const [scroll] = useState(() => new ScrollController());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Joins the first load if that is still pending, since loadData then returns its promise
    // instead of sending the requests again.
    void provider.loadData();
    return () => controller.dispose();
  }, [provider, controller]);
  const { topicInfo, articleList, pageState, hasMore } = provider;
  // The outcome text alone cannot tell two loads apart, for example "more" after page 1 and again
  // after page 2, so the version is passed along with it.
  const version = provider.version;
  // Shared by the header, the rows and the text measurement below. If they differed, the
  // introduction would wrap at another width than the one measured.
  const inset = DeviceParams.isPadLandMode === true ? 48 : 16;
  const navigationBarHeight = 56 + UiFitUtil.getPortraitStatusBarHeight();
  const ready = !!topicInfo && !!articleList;

  // Before the data is in, the outcome is null while waiting and "failed" on an error. Afterwards
  // it is "more" only for a filled list with hasMore set; an empty list counts as "last".
  useRefreshOutcome(
    controller,
    !ready ? (pageState === PageState.error ? 'failed' : null) : pageState === PageState.hasData && hasMore ? 'more' : 'last',
    version,
  );

  // Has no dependency list on purpose of timing: the list element is mounted only once the data is
  // in, so the ref is read again after each render.
  useEffect(() => {
    scroll.attach(scrollRef.current);
  });

  const intro = topicInfo?.intro ?? '';
  // Font size 14 and 3 lines repeat the values in ReadDetailInfoWidget and must change together
  // with them. The 20 taken off the width leaves room for the 16 px arrow and its 2 px margin.
  const introHeight = useMemo(
    () => (ready ? TextUtil.calculateTextHeight(intro, 14, 3, UiFitUtil.widthPercent() - 2 * inset - 20) + 36 + 16 : 0),
    [ready, intro, inset],
  );

  // A topic without articles still waits here. On an error, the retry calls loadData, which skips
  // a topic already fetched. The hooks all stand above this return because React needs the same
  // ones in each render.
  if (!topicInfo || !articleList) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <TopBarWidget title="" backgroundColor="transparent" backIcon={backArrow(false)} onBack={() => back(provider)} />
        {pageState === PageState.error && (
          <div style={{ marginTop: navigationBarHeight, flex: 1 }}>
            <PageStateWidget stateData={noDataPageState('加载失败，请重试', '重试')} onTap={() => void provider.loadData()} />
          </div>
        )}
      </div>
    );
  }

  // An introduction of 40 px gives an introHeight of 92 and a header of 288. The list starts 56 px
  // down and the backdrop is 56 px taller than the header, so both end at 344.
  const maxHeaderHeight = introHeight + 108 + 56 + 32;
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: maxHeaderHeight + 56 }}>
        <BlurredCover
          coverUrl={topicInfo.coverUrl ?? ''}
          tint={provider.headerColor}
          onReady={(img) => void provider.updateImageColor(img)}
        />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: 56 }}>
        <RefreshList
          controller={controller}
          onRefresh={() => provider.requestArticles(true)}
          onLoad={articleList.length > 0 ? () => provider.requestArticles(false) : undefined}
          scrollRef={scrollRef}
          style={{ height: '100%' }}
          // Below the header the page is white, also under a short list.
          contentStyle={{ minHeight: '100%', background: `linear-gradient(transparent ${maxHeaderHeight}px, #fff ${maxHeaderHeight}px)` }}
          itemCount={1 + Math.max(1, articleList.length)}
          // Rows as drawn (the first has no divider): measuring them then moves nothing, so no second pass.
          estimateSize={(i) => (i === 0 || articleList.length === 0 ? maxHeaderHeight : i === 1 ? 78 : 79)}
          getItemKey={(i) => (i === 0 ? 'header' : articleList.length === 0 ? 'empty' : `a${i - 1}`)}
          renderItem={(i) => {
            // Item 0 is the header, so an empty list still has two items: the header and the
            // notice below it.
            if (i === 0)
              return (
                <ReadDetailInfoWidget
                  topicInfo={topicInfo}
                  height={maxHeaderHeight}
                  inset={inset}
                  onIntroTap={guardTap((t) => openIntro(provider, t))}
                />
              );
            // Has the height that estimateSize returns for an empty list.
            if (articleList.length === 0)
              return (
                <div style={{ height: maxHeaderHeight, background: '#fff' }}>
                  <PageStateWidget stateData={noDataPageState('当前没有数据哦', null)} />
                </div>
              );
            // Shifted by one for the header: item 1 is article 0, which the row numbers "01".
            const a = articleList[i - 1];
            return (
              <Tappable
                onClick={guardTap(() => {
                  // The click is tracked before the link is opened.
                  TrackReadDetail.articleClick(a, topicInfo);
                  UrlChannelUtils._openUrl(recordPageLink(a));
                })}
                style={{ cursor: 'pointer' }}
              >
                <ReadDetailItemWidget article={a} index={i - 1} inset={inset} />
              </Tappable>
            );
          }}
        />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <TopBarWidget title="" backgroundColor="transparent" backIcon={backArrow(true)} onBack={() => back(provider)} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <ListenDetailTopBarWidget scrollController={scroll} fadeDistance={100} title={topicInfo.topicName ?? ''} />
      </div>
    </div>
  );
}

/** A reading-aloud topic with its articles. */
export default function ReadDetailScreen({ topicId }: { topicId: number }) {
  // create builds the provider for this topicId, and start sends its first requests, which the
  // effect in Content then shares.
  return (
    <ReadDetailProviderKit.Provider create={() => new ReadDetailProvider(topicId)} start={(p) => p.startFirstLoad()}>
      <div style={{ background: '#fff', height: '100%' }}>
        <Content />
      </div>
    </ReadDetailProviderKit.Provider>
  );
}

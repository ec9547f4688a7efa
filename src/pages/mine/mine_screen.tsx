/*
 * Builds the parent-centre page: it creates the page's provider, starts its requests and lays out
 * the scrolling blocks under the user header. Mine sets up screen scaling and the provider,
 * MineContent ties the provider's resume updates to its own lifetime, and MineScrollViewWidget
 * selects the few values that decide the layout. Those values choose between the rich and the
 * small report card and hold the blocks back until the provider says the layout may be shown.
 */
import { useEffect, useRef } from 'react';
import { argb } from '../../components/argb_color';
import { MethodChannel } from '../../channel/method_channel';
import { ChannelNames } from '../../channel/channel_names';
import { aw, ScreenUtil } from '../../utils/screenutil_enhanced/screen_util';
import { useMediaQueryData } from '../../utils/screenutil_enhanced/media_query_data';
import { ServiceGrid } from './grid_item_widget';
import { MineBannerWidget, MineRecommendFooterWidget, MineRecommendHeaderWidget, MineRecommendWidget } from './mine_banner_widget';
import { MineListenReportWidget } from './mine_listen_report_widget';
import type { MineAdSlotBean } from './mine_beans';
import { MineProvider, MineProviderKit } from './mine_provider';
import { MineReportWidget } from './mine_report_widget';
import { MineTabBarContent, MineUserInfo } from './mine_user_info';

/**
 * Makes the status bar fully transparent (alpha 0) and asks for dark icons. The call is not
 * awaited and a failure is swallowed, so a platform that does not answer it cannot disturb the
 * page start.
 */
function setSystemBars(): void {
  new MethodChannel(ChannelNames.platform)
    .invokeMethod('SystemChrome.setSystemUIOverlayStyle', {
      statusBarColor: 0x00000000,
      statusBarIconBrightness: 'Brightness.dark',
      statusBarBrightness: 'Brightness.dark',
      systemNavigationBarIconBrightness: 'Brightness.dark',
    })
    .catch(() => {});
}

/**
 * Also enters the banner width below: 375 px leaves 351. The report card's useBoxWidth subtracts
 * the same two margins as a plain 24, so a change here has to be made there too.
 */
const CARD_MARGIN = 12;
const card = { margin: `0 ${CARD_MARGIN}px`, background: '#fff', borderRadius: 12 } as const;

function MineTopFuncWidget() {
  const list = MineProviderKit.useSelect((p) => p.serviceList);
  return <ServiceGrid list={list} pageType={0} />;
}

function MineScrollViewWidget({ screenWidth }: { screenWidth: number }) {
  // Points at the scrolling element and is shared with MineTabBarContent, which sits outside that
  // element and therefore does not scroll away with the content.
  const controller = useRef<HTMLDivElement>(null);
  // Only an explicit true selects the rich card; an unset flag gives the small one.
  const rich = MineProviderKit.useSelect((p) => p.listenAbTestFlag === true);
  // The fallback stands outside the selector, which would otherwise return a new empty array on
  // each run.
  const library = MineProviderKit.useSelect((p) => p.adsInfo?.childrenLibrary) ?? [];
  // Until this is true the blocks are not mounted, so the effects of the report card do not run
  // either.
  const shown = MineProviderKit.useSelect((p) => p.layoutShown);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div ref={controller} data-testid="mine-scroll" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <MineUserInfo />
        {shown && <MineBlocks rich={rich} library={library} screenWidth={screenWidth} />}
      </div>
      <MineTabBarContent controller={controller} />
    </div>
  );
}

/** The blocks under the header: report card, grid, ad strip, children's library, end line. */
function MineBlocks({ rich, library, screenWidth }: { rich: boolean; library: MineAdSlotBean[]; screenWidth: number }) {
  // The rich height of 130 is repeated in the chart and gauge calculations of the report widget
  // and must change together with them. An empty library drops only its tile box; the header and
  // footer around it stay.
  return (
    <>
      <div data-testid="mine-report-box" style={{ ...card, height: aw(rich ? 130 : 62) }}>
        {rich ? <MineReportWidget screenWidth={screenWidth} /> : <MineListenReportWidget screenWidth={screenWidth} />}
      </div>
      <div style={{ height: aw(12) }} />
      <div style={card}>
        <MineTopFuncWidget />
      </div>
      <div style={{ height: aw(12) }} />
      <div style={card}>
        <MineBannerWidget width={screenWidth - 2 * CARD_MARGIN} />
      </div>
      <div style={{ height: aw(12) }} />
      <div style={{ margin: '0 12px' }}>
        <MineRecommendHeaderWidget />
        {library.length > 0 && (
          <div
            data-testid="mine-library"
            style={{
              background: '#fff',
              padding: 12,
              boxSizing: 'border-box',
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              columnGap: 10,
              rowGap: 12,
            }}
          >
            {library.map((b, i) => (
              <MineRecommendWidget key={i} bean={b} index={i} screenWidth={screenWidth} />
            ))}
          </div>
        )}
        <MineRecommendFooterWidget />
      </div>
      <div style={{ height: 87, display: 'flex', justifyContent: 'center' }}>
        <span style={{ marginTop: 24, fontSize: 13, fontWeight: 400, color: argb(0xff9495a3) }}>已经到底了</span>
      </div>
    </>
  );
}

/** Page start: system bars, the A/B answer and copywriting once, then the first update. */
export function startMine(p: MineProvider): void {
  setSystemBars();
  // Neither request is awaited, so update() is called without waiting for their answers. A later
  // true A/B flag switches the report card through the selector above.
  void p.queryListenAbTest();
  void p.getCopywritingConfig();
  p.update();
}

function MineContent({ screenWidth }: { screenWidth: number }) {
  const provider = MineProviderKit.useRead();
  // The cleanup stops the resume updates on the provider they were started on, so none go on for a
  // page that has been left.
  useEffect(() => {
    provider.startResumeUpdates();
    return () => provider.stopResumeUpdates();
  }, [provider]);
  return <MineScrollViewWidget screenWidth={screenWidth} />;
}

/** The parent centre. */
export default function Mine() {
  const media = useMediaQueryData();
  // Has to run during render and before the children, because they call aw() while rendering and
  // need the current screen size.
  ScreenUtil.init(media);
  return (
    <MineProviderKit.Provider
      create={() => {
        // The grid's tiles are there in the first frame, as the page start fills them before it is drawn.
        const p = new MineProvider();
        p.getMineLocalData();
        return p;
      }}
      start={startMine}
    >
      <div data-testid="mine-page" style={{ height: '100%', background: argb(0xfff4f5fb), overflow: 'hidden' }}>
        <MineContent screenWidth={media.size.width} />
      </div>
    </MineProviderKit.Provider>
  );
}

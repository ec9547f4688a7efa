/*
 * Draws the lesson-road page: a full-page background, the scrolling road or a state view, the top
 * bar with back button and unit chip, a bottom strip and the transition overlay. ReadingProvider
 * holds the data; its notifications rebuild the page, while unit picks, refresh events and returns
 * to the foreground lead back to its loads. ContentWidget owns the scroller and offset refs, which
 * Road attaches and updates. After an answer that moves the current lesson, ContentWidget scrolls
 * there, but only once a delay has passed and Road has reported that answer laid out.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Asset } from '../../../base/extension/string_kid_extension';
import { TrackReadingPackage } from '../../../base/tracker/track_reading_package';
import { CachedNetWorkImagePackaging } from '../../../components/network_image_packaging';
import { PageStateWidget } from '../../../components/page_state_widget';
import { TouchScaleWidget } from '../../../components/touch_scale_widget';
import type { PageStateData } from '../../../model/page_state_data';
import type { ReadingInfo, ReadingUnitInfo } from '../../../model/reading_info';
import { AppNavigator } from '../../../routes/navigator';
import { MvlEventBus } from '../../../utils/mvl_event_bus';
import { shortestSide, type MediaQueryData } from '../../../utils/screenutil_enhanced/media_query_data';
import { useScreenUtilData, ScreenUtilInit } from '../../../utils/screenutil_enhanced/screen_util_init';
import { CocosUtils } from './cocos_utils';
import { LessonVerticalOffsetEvent } from './reading_event';
import { LessonItemWidget } from './reading_lesson_item';
import { ReadingContentState, ReadingProvider, ReadingProviderKit } from './reading_provider';
import { jumpOffset, positionWidth } from './reading_road_geometry';
import { ReadingSwitchLessonWidget, UnitBadge } from './reading_switch_lesson_widget';
import { ReadingTransitionWidget } from './reading_transition_widget';
import './reading.css';
import { BackButton } from '../../../components/back_button';
import { Tappable } from '../../../components/tappable';
import { guardTap } from '../../../utils/fast_click_check_utils';

const DESIGN = { width: 812, height: 375 };
const NET_ERROR_PICTURE = 'assets/images/ic_cocos_reading_net_error.webp';
const BACK_DELAY_MS = 200;
const JUMP_DELAY_MS = 300;

/** The lesson road re-lays-out only for a window at least as wide as before. */
export const rebuildWhenNotNarrower = (old: MediaQueryData, next: MediaQueryData): boolean => old.size.width <= next.size.width;

export interface ReadingWidgetProps {
  levelId: string;
  packageId: string;
  unitId: string;
  campId: string;
  semesterId: string;
}

/** Route "/reading_list": the lessons of one unit as a road. */
export default function ReadingWidget(props: ReadingWidgetProps) {
  // The provider starts the first load itself. While that is pending, the query made by
  // ContentWidget's first effect gets the same promise, so opening the page does not send a second
  // lesson request.
  return (
    <ReadingProviderKit.Provider create={() => new ReadingProvider(props)} start={(p) => p.startFirstLoad()}>
      <ScreenUtilInit designSize={DESIGN} rebuildFactor={rebuildWhenNotNarrower} builder={() => <ReadingBody />} />
    </ReadingProviderKit.Provider>
  );
}

/** Pixels per design unit and the screen width of the accepted metrics. */
function useDesign(): { u: number; screenWidth: number } {
  const data = useScreenUtilData();
  const size = data?.size ?? { width: window.innerWidth, height: window.innerHeight };
  // A window 780 wide and 360 high gives 360 / 375 = 0.96 pixels per unit and a screen width of
  // 780. While there are no accepted metrics, the window's own size is used.
  return { u: shortestSide(size) / shortestSide(DESIGN), screenWidth: size.width };
}

/**
 * The bottom strip lies over the road but takes no pointer events, so taps and drags reach the
 * road beneath; the top bar lies above both.
 */
function ReadingBody() {
  const p = ReadingProviderKit.useWatch();
  const { u, screenWidth } = useDesign();
  return (
    <div
      data-testid="reading-page"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#fff', userSelect: 'none' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <CachedNetWorkImagePackaging
          url={p.getBackgroundUrl('COVER')}
          width={Infinity}
          height={Infinity}
          fit="cover"
          placeholder="assets/images/bg_cocos_reading.webp"
          errorImage="assets/images/bg_cocos_reading.webp"
        />
      </div>
      <ContentWidget u={u} screenWidth={screenWidth} />
      <TopAction provider={p} u={u} />
      <div
        data-part="bottom-strip"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 88 * u, pointerEvents: 'none', zIndex: 1 }}
      >
        <CachedNetWorkImagePackaging
          url={p.getBackgroundUrl('DISPLAY_COVER')}
          width={Infinity}
          height={88 * u}
          fit="cover"
          placeholder="assets/images/ic_cocos_reading_cloud.webp"
          errorImage="assets/images/ic_cocos_reading_cloud.webp"
        />
      </div>
      <ReadingTransitionWidget onProgress={(progress, durationMs) => p.setTransitionProgress(progress, durationMs)} />
    </div>
  );
}

/** The unit chip of the top bar. */
export function ReadingCurrentUnitInfo({ unitName, unitIndex, u }: { unitName: string; unitIndex: number; u: number }) {
  // The badge and the arrow are positioned over the capsule, so its padding must keep the text
  // clear of them. From the left edge the text starts at 4 + 2 + 30 + 2 = 38 units, past the
  // 32-unit badge; on the right the arrow covers units 8 to 20 and the text stops at 2 + 20 + 2 =
  // 24.
  return (
    <div data-testid="unit-chip" style={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: 32 * u }}>
      <div
        style={{
          marginLeft: 4 * u,
          height: 28 * u,
          boxSizing: 'border-box',
          padding: `0 ${20 * u}px 0 ${30 * u}px`,
          borderRadius: 13 * u,
          background: 'rgba(255, 255, 255, 0.6)',
          border: `${2 * u}px solid #fff`,
          display: 'flex',
          alignItems: 'center',
          maxWidth: 260 * u,
        }}
      >
        <div
          className="reading-font reading-one-line"
          style={{ fontSize: 14 * u, lineHeight: 1.2, padding: `0 ${2 * u}px`, textAlign: 'center', color: '#5B3A1A' }}
        >
          {unitName}
        </div>
      </div>
      <div style={{ position: 'absolute', right: 8 * u, top: '50%', transform: 'translateY(-50%)', lineHeight: 0 }}>
        {Asset.image('assets/images/ic_reading_switch_arrow.webp', 12 * u, 12 * u)}
      </div>
      <div style={{ position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)' }}>
        <UnitBadge position={unitIndex} size={32 * u} fontSize={12 * u} />
      </div>
    </div>
  );
}

/** A pick in the unit switcher: cover the page, then load the picked unit. */
function onSelectUnit(p: ReadingProvider, unit: ReadingUnitInfo): void {
  p.beginUnitSwitch(unit.unitId ?? '');
}

function onClickUnitSwitch(p: ReadingProvider, u: number): void {
  if (p.unitList && p.unitList.length === 0) return;
  // List and id are read at the tap; the dialog keeps them even if a reload changes the provider
  // while it is open.
  const unitList = p.unitList;
  const currentUnitId = p.unitId;
  void AppNavigator.instance.push(
    (h) => (
      <ReadingSwitchLessonWidget
        unitList={unitList}
        currentUnitId={currentUnitId}
        handle={h}
        u={u}
        onSelectUnit={(unit) => {
          h.pop();
          onSelectUnit(p, unit);
        }}
      />
    ),
    { kind: 'dialog', barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)', name: 'reading_unit_switch' },
  );
}

function TopAction({ provider: p, u }: { provider: ReadingProvider; u: number }) {
  // A ref, not state: it changes at once, so a second tap before the next render is caught as
  // well.
  const leaving = useRef(false);
  const onBack = () => {
    // One tap leaves once; a second tap during the delay would pop the page below too.
    if (leaving.current) return;
    leaving.current = true;
    CocosUtils.playNormalClick();
    // If the provider is disposed within the 200 ms, `later` drops the call, so the pop cannot hit
    // the page below.
    p.later(BACK_DELAY_MS, () => AppNavigator.instance.pop());
  };
  const showChip = (p.unitList?.length ?? 0) > 1;
  return (
    <div data-part="top-bar" style={{ position: 'absolute', left: 0, top: 0, display: 'flex', alignItems: 'flex-start', zIndex: 2 }}>
      <BackButton testId="reading-back" onTap={onBack} style={{ marginLeft: 10 * u, marginTop: 10 * u }}>
        <TouchScaleWidget>{Asset.image('assets/images/ic_cocos_lesson_back.webp', 44 * u, 44 * u)}</TouchScaleWidget>
      </BackButton>
      {showChip && (
        <Tappable onClick={guardTap(() => onClickUnitSwitch(p, u))} style={{ marginLeft: 8, marginTop: 10 * u, cursor: 'pointer' }}>
          <TouchScaleWidget>
            <ReadingCurrentUnitInfo unitName={p.currentUnit?.chineseName ?? ''} unitIndex={p.currentUnitIndex} u={u} />
          </TouchScaleWidget>
        </Tappable>
      )}
    </div>
  );
}

function stateViews(u: number): { empty: PageStateData; error: PageStateData } {
  return {
    empty: {
      image: Asset.image(NET_ERROR_PICTURE, 100 * u, 100 * u),
      message: '暂无内容',
      buttonText: null,
      messageTopMargin: 8 * u,
      messageHeight: 20 * u,
      messageFontSize: 14 * u,
      buttonHeight: 48,
      buttonWidth: 260,
      backgroundColor: '#FFFFFF',
    },
    error: {
      image: Asset.image(NET_ERROR_PICTURE, 140 * u, 140 * u),
      message: '网络有问题，刷新下试试',
      buttonText: '刷新',
      messageTopMargin: 12,
      messageHeight: 20,
      messageFontSize: 14,
      buttonHeight: 48,
      buttonWidth: 204 * u,
      backgroundColor: '#FFFFFF',
    },
  };
}

/**
 * A reload that is running or has failed keeps the road on screen. noDataLoading is neither in
 * this set nor given a state view, so the content area stays blank during the first load.
 */
const ROAD_STATES = new Set([ReadingContentState.hasDataLoading, ReadingContentState.hasDataFailure, ReadingContentState.dataNoEmpty]);

/**
 * A scroll waiting for two things that can finish in either order: the delay (`due`) and Road's
 * layout of this very answer (`laidOut`).
 */
interface PendingJump {
  info: ReadingInfo;
  due: boolean;
  laidOut: boolean;
}

/** The content area: loads, reloads on resume and on a unit pick, and shows the road or a state view. */
function ContentWidget({ u, screenWidth }: { u: number; screenWidth: number }) {
  const p = ReadingProviderKit.useWatch();
  const scroller = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const shown = useRef(false);
  const started = useRef(false);
  const pending = useRef<PendingJump | null>(null);
  // Remembers the last answer laid out, as the road may have drawn it before loadData gets to
  // create its jump.
  const laidOutInfo = useRef<ReadingInfo | null>(null);
  const geometry = useRef({ u, screenWidth });
  // Refreshed on every render so that tryJump can use the current size without depending on it;
  // otherwise each resize would make new callbacks and register the reload hooks again.
  geometry.current = { u, screenWidth };
  const showsRoad = ROAD_STATES.has(p.contentState) && !!p.readingInfo;

  const tryJump = useCallback(() => {
    const job = pending.current;
    if (!job || !job.due || !job.laidOut) return;
    pending.current = null;
    const el = scroller.current;
    // The job is dropped for good if the page has closed or a newer answer has replaced the one it
    // was made for.
    if (!shown.current || !el || p.readingInfo !== job.info) return;
    const { u: unit, screenWidth: w } = geometry.current;
    // For index 4 of 11 at u = 1 and width 812 this is 864 − 277.5 = 586.5, well before the road's
    // end at 1605.
    el.scrollLeft = jumpOffset(p.locationIndex, job.info.lessonList.length, w, unit);
  }, [p]);

  const loadData = useCallback(async () => {
    // A failed load leaves the same object in readingInfo, so comparing identities tells a new
    // answer from none.
    const before = p.readingInfo;
    await p.queryLessonList();
    // On a first load the index may go from 0 to 2, and a jump is planned; a reload with the same
    // current lesson has 2 and 2, so the user's scroll position stays.
    const info = p.readingInfo;
    // Only an answer that moved the current lesson scrolls, once it is on the road.
    if (!info || info === before || p.lastLocationIndex === p.locationIndex) return;
    const job: PendingJump = { info, due: false, laidOut: laidOutInfo.current === info };
    pending.current = job;
    p.later(JUMP_DELAY_MS, () => {
      // Marks this job, not whatever is pending: the timer of a job since replaced leaves the
      // newer one waiting for its own delay.
      job.due = true;
      tryJump();
    });
  }, [p, tryJump]);

  const onLaidOut = useCallback(
    (info: ReadingInfo) => {
      laidOutInfo.current = info;
      // The browser limits scrollLeft to the width of the content present, so a jump made before
      // this answer's road is in place could stop short.
      if (pending.current?.info === info) {
        pending.current.laidOut = true;
        tryJump();
      }
    },
    [tryJump],
  );

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      void loadData();
    }
    // Reloads go through loadData rather than queryLessonList so that they can scroll too;
    // startReloading first removes any earlier hooks.
    p.startReloading(() => void loadData());
    return () => {
      shown.current = false;
      p.stopReloading();
    };
  }, [p, loadData]);

  // Page show on every build of the road.
  useEffect(() => {
    if (showsRoad) TrackReadingPackage.readingListShow(p.readingInfo);
  });

  const views = stateViews(u);
  let body = null;
  if (p.contentState === ReadingContentState.noDataFailure) {
    body = <PageStateWidget stateData={views.error} onTap={() => void loadData()} />;
  } else if (p.contentState === ReadingContentState.dataEmpty) {
    body = <PageStateWidget stateData={views.empty} />;
  } else if (showsRoad && p.readingInfo) {
    return <Road info={p.readingInfo} u={u} scroller={scroller} offset={offset} onLaidOut={onLaidOut} />;
  }
  // Below the top bar, so the back button stays usable over the state views.
  return body && <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>{body}</div>;
}

interface RoadProps {
  info: ReadingInfo;
  u: number;
  scroller: RefObject<HTMLDivElement | null>;
  offset: RefObject<number>;
  onLaidOut: (info: ReadingInfo) => void;
}

/** The horizontal road, built lazily: only positions near the viewport exist. */
function Road({ info, u, scroller, offset, onLaidOut }: RoadProps) {
  const n = info.lessonList.length;
  const v = useVirtualizer({
    horizontal: true,
    count: n,
    getScrollElement: () => scroller.current,
    // No position is measured in the DOM, so these widths are final. At u = 0.96 they are 246,
    // 207, 207 and so on, which puts position 3 at 660.
    estimateSize: (i) => positionWidth(i, u),
    overscan: 2,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  useLayoutEffect(() => {
    // The virtualizer caches sizes; without this, a new `u` would leave positions at their old
    // widths.
    v.measure();
  }, [u, v]);

  const fireOffset = useCallback(() => {
    const o = scroller.current?.scrollLeft ?? 0;
    offset.current = o;
    MvlEventBus.eventBus.fire(new LessonVerticalOffsetEvent(o));
  }, [scroller, offset]);

  // The road's metrics changed with a new answer or size.
  useLayoutEffect(() => {
    // The offset goes out first, since onLaidOut may scroll at once; that scroll then reports
    // itself through onScroll.
    fireOffset();
    onLaidOut(info);
  }, [info, u, fireOffset, onLaidOut]);

  // The inner box has the road's full width, so the scroll range is right though only a few
  // positions exist. Keys are indexes, so a new answer updates the nodes in place.
  return (
    <div
      ref={scroller}
      data-testid="reading-road"
      className="reading-road"
      onScroll={fireOffset}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div style={{ position: 'relative', width: v.getTotalSize(), height: '100%' }}>
        {v.getVirtualItems().map((item) => (
          <LessonItemWidget
            key={item.index}
            lesson={info.lessonList[item.index]}
            index={item.index}
            length={n}
            start={item.start}
            width={item.size}
            hasRight={info.hasRight}
            u={u}
            offsetRef={offset}
          />
        ))}
      </div>
    </div>
  );
}

/*
 * Shows two pages side by side, play history and favourites, under a tab bar that sits in the top
 * bar. One TabController holds the selected index: a tap on a tab makes its listener scroll the
 * pager, and a swipe that has settled writes the index back through animateTo. Pages are mounted
 * on first visit and then stay mounted. The history page hands its edit action up through
 * registerEdit, while an event bus message tells whether there are records; the edit text in the
 * top bar needs both the history tab and that flag.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNotifier } from '../../base/provider';
import { TrackHistoryEvent } from '../../base/tracker/track_history_event';
import { argb } from '../../components/argb_color';
import { snapPageBox, snapPagerBox } from '../../components/snap_pager';
import { TabBar, TabController, type TabIndicator } from '../../components/tab_bar';
import { TopBarWidget } from '../../components/top_bar_widget';
import { PlayHistoryEvent } from '../../model/event/play_history_event';
import type { AppNavigator } from '../../routes/navigator';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { MyCollectionWidget, collectTabOf } from './my_collection_widget';
import { PlayHistoryWidget } from './play_history_widget';

/**
 * The values equal the page indexes in the pager, and the screen compares location with 0
 * directly, so renumbering them would open the wrong tab.
 */
export enum OperationNoteLocation {
  history = 0,
  collection = 1,
}

const TITLES = ['播放历史', '我的收藏'];
/**
 * Painting null leaves the tab bar without an underline; the selected tab stands out by size,
 * weight and colour alone.
 */
const noIndicator: TabIndicator = { paint: () => null };

/**
 * The thin line has no offsets of its own, so the flex centring places it midway between the two
 * tabs. The tab bar comes later in the tree and covers the whole box, so it takes the taps.
 */
function CenterWidget({ controller }: { controller: TabController }) {
  return (
    <div style={{ position: 'relative', width: 180, height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', width: 1, height: 6, background: 'rgba(0,0,0,0.251)' }} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <TabBar
          tabs={TITLES}
          controller={controller}
          indicator={noIndicator}
          labelStyle={{ fontSize: 16, fontWeight: 500 }}
          unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
          labelColor={argb(0xd9111432)}
          unselectedLabelColor={argb(0x73111432)}
          labelPadding={{}}
          dividerHeight={0}
          height={36}
        />
      </div>
    </div>
  );
}

/** The child's library: play history and favourites. */
export default function OperationNoteScreen({ location, tab }: { location: number; tab: number }) {
  // Any location other than 0 opens the favourites, so 5 gives index 1. The controller is built
  // once per mount; a later change of the prop doesn't move the tab.
  const [controller] = useState(() => new TabController(2, location === 0 ? 0 : 1));
  useEffect(() => () => controller.dispose(), [controller]);
  // The index lives in a mutable object and not in React state, so historySelected below is right
  // only if a change of the controller renders the screen again.
  useNotifier(controller);
  const historySelected = controller.index === 0;
  const [hasRecords, setHasRecords] = useState(false);
  // Refs, since registering an action changes nothing on screen and onEdit should find the latest
  // one at the time of the tap.
  const editAction = useRef<((context: AppNavigator) => Promise<void>) | null>(null);
  const navRef = useRef<AppNavigator | null>(null);
  const pager = useRef<HTMLDivElement>(null);
  // The set starts with the opening page and only grows, so a page left by a swipe keeps its state
  // and isn't loaded anew on return.
  const [visited, setVisited] = useState(() => new Set([controller.index]));
  const [initialTab] = useState(() => collectTabOf(tab));

  useEffect(() => {
    // Until the first event arrives the flag is false and the edit text stays hidden; after that
    // the last event counts.
    const sub = MvlEventBus.eventBus.on(PlayHistoryEvent, (e) => setHasRecords(e.hasData));
    return () => sub.cancel();
  }, []);

  const showEdit = historySelected && hasRecords;
  // Every build that shows "编辑" is one exposure.
  useEffect(() => {
    if (showEdit) TrackHistoryEvent.editShowEvent();
  });

  // The empty dependency list keeps this function the same between renders. The history page lists
  // it as an effect dependency and would register again after each render otherwise.
  const registerEdit = useCallback((context: AppNavigator, action: (context: AppNavigator) => Promise<void>) => {
    navRef.current = context;
    editAction.current = action;
  }, []);

  const onEdit = () => {
    if (FastClickCheckUtils.isFastClick()) return;
    const action = editAction.current;
    // The promise isn't awaited, so the click is tracked right away and not when the edit page
    // closes.
    if (action && navRef.current) void action(navRef.current);
    TrackHistoryEvent.editClickEvent();
  };

  // The pager follows the tab bar; a settled swipe moves the tab bar.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so opening on the favourites doesn't flash
    // the history page first. At a width of 375, index 1 gives a scrollLeft of 375.
    const el = pager.current;
    if (el && el.clientWidth > 0) el.scrollLeft = controller.index * el.clientWidth;
    // Only the first position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(
    () =>
      controller.addListener(() => {
        const i = controller.index;
        // Returning the same set for a known page lets React skip the update.
        setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
        const el = pager.current;
        // When the nearest page is already the wanted one there is nothing to scroll. This ends
        // the loop after a swipe: onScroll moves the controller, which calls this listener with
        // the pager in place, as 374 / 375 rounds to 1.
        if (!el || el.clientWidth === 0 || Math.round(el.scrollLeft / el.clientWidth) === i) return;
        if (typeof el.scrollTo === 'function') el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
        else el.scrollLeft = i * el.clientWidth;
      }),
    [controller],
  );
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const value = el.scrollLeft / el.clientWidth;
    // The other page is built as soon as it starts to come into view.
    if (value > 0.01) setVisited((v) => (v.has(1) ? v : new Set([...v, 1])));
    // The way back from page 1: at a width of 375, a scrollLeft of 371 gives 0.989 and page 0 is
    // built. In the middle of a swipe both conditions hold.
    if (value < 0.99) setVisited((v) => (v.has(0) ? v : new Set([...v, 0])));
    const i = Math.round(value);
    // Only a position within a hundredth of a page counts as settled. At 0.5 the tab bar is left
    // alone, so it doesn't flip during the drag.
    if (Math.abs(value - i) < 0.01) controller.animateTo(i);
  };

  const page = { ...snapPageBox, height: '100%', position: 'relative' } as const;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <TopBarWidget
        title=""
        centerWidget={<CenterWidget controller={controller} />}
        rightText={showEdit ? '编辑' : null}
        onRightTap={historySelected ? onEdit : undefined}
      />
      <div ref={pager} data-testid="operation-note-pager" onScroll={onScroll} style={{ ...snapPagerBox, flex: 1 }}>
        <div style={page}>{visited.has(0) && <PlayHistoryWidget editAction={registerEdit} />}</div>
        <div style={page}>{visited.has(1) && <MyCollectionWidget initialTab={initialTab} />}</div>
      </div>
    </div>
  );
}

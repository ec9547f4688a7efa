/*
 * Lists the play history inside a provider of its own, which starts its first load with the
 * widget. The content watches that provider, turns its page state into either an empty page or a
 * refreshable list, and ends the list's refresh and load indicators itself. It also registers an
 * edit action with the surrounding screen: the action opens the edit page on a copy of the
 * records, and an event received meanwhile decides whether the provider has to take over the
 * change afterwards.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { TrackHistoryEvent } from '../../base/tracker/track_history_event';
import { noDataPageState } from '../../components/no_data_page_state';
import { PageStateWidget } from '../../components/page_state_widget';
import { IndicatorResult, RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshList } from '../../components/refresh/refresh_list';
import { PageState } from '../../constant/kid_enums';
import { EditHistoryEvent } from '../../model/event/edit_history_event';
import type { PlayRecordInfo } from '../../model/play_record_info';
import { AppNavigator } from '../../routes/navigator';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { UrlChannelUtils, UrlChannelUtilsExtension } from '../../utils/url_channel_utils';
import { EditHistoryScreen } from './edit_history_screen';
import { oneLine, PlayHistoryCommonWidget } from './play_history_row';
import { PlayHistoryProvider, PlayHistoryProviderKit } from './operation_note_provider';
import { Tappable } from '../../components/tappable';

/** The shell's registration of the tab's edit action. */
export type EditActionRegistration = (context: AppNavigator, action: (context: AppNavigator) => Promise<void>) => void;

/**
 * Passed on so that the row and its text style can also be imported from here.
 */
export { oneLine, PlayHistoryCommonWidget };

/** Rows an 812 px phone shows at once: their covers are fetched at once. */
const FIRST_SCREEN_ROWS = 8;

// A row builds again only for another record, not for each pass of the list around it.
const PlayHistoryRow = memo(function PlayHistoryRow({ record, eager }: { record: PlayRecordInfo; eager: boolean }) {
  // Every build of a row is one exposure.
  useEffect(() => {
    TrackHistoryEvent.playHistoryAlbumShowEvent(record);
  });
  const onTap = () => {
    // A repeated quick tap ends here, before it is tracked or opens a second play page.
    if (FastClickCheckUtils.isFastClick()) return;
    TrackHistoryEvent.playHistoryAlbumClickEvent(record);
    UrlChannelUtilsExtension.gotoPlayPageWith(record.playRecordType ?? 0, record.albumId ?? 0, {
      trackId: record.trackId ?? 0,
      playFromHistory: true,
    });
  };
  return (
    <Tappable data-testid="play-history-row" onClick={onTap} style={{ padding: '16px 16px 8px', display: 'flex', cursor: 'pointer' }}>
      <PlayHistoryCommonWidget record={record} eager={eager} />
    </Tappable>
  );
});

function PlayHistoryContent({ editAction }: { editAction: EditActionRegistration }) {
  const provider = PlayHistoryProviderKit.useWatch();
  // With both flags set the indicators wait for finishRefresh and finishLoad, so each path that
  // starts one has to end it.
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  // A ref, because the edit action reads it after an await: a state value would be the old one
  // captured when the action was made.
  const deleted = useRef(false);
  const { pageState, records } = provider;

  useEffect(() => {
    const sub = MvlEventBus.eventBus.on(EditHistoryEvent, () => (deleted.current = true));
    return () => {
      sub.cancel();
    };
  }, []);
  useEffect(() => () => controller.dispose(), [controller]);

  // Registered once with the shell.
  useEffect(() => {
    editAction(AppNavigator.instance, async (nav) => {
      // The edit page gets its own array, so taking entries out there leaves the provider's list
      // alone. The record objects themselves are shared.
      const copy = [...provider.records];
      await nav.push(() => <EditHistoryScreen records={copy} />, { kind: 'page', name: 'edit_history' });
      // The push resolves once the edit page is closed. Without an EditHistoryEvent in between the
      // list stays as it is, and clearing the flag keeps one deletion from counting again on the
      // next visit.
      if (deleted.current) {
        provider.editedChangeData();
        deleted.current = false;
      }
    });
  }, [editAction, provider]);

  // Without data the list isn't rendered, so there is no indicator to drive. Loading with rows
  // already present shows as a refresh on top of them. The history has no further pages here, so
  // the footer goes straight to its end state. The provider's version is a dependency so that a
  // change within the same array also runs this.
  useEffect(() => {
    if (pageState === PageState.noData) return;
    if (pageState === PageState.loading && records.length > 0) controller.callRefresh();
    controller.finishLoad(IndicatorResult.noMore);
  }, [controller, pageState, records, provider.version]);

  // This return has to stay below the hooks, as React needs the same hooks in the same order on
  // each render.
  if (pageState === PageState.noData)
    return <PageStateWidget stateData={noDataPageState('你还没有播放声音呦', '去首页看看')} onTap={() => UrlChannelUtils.gotoHome()} />;
  const headerRefresh = async () => {
    try {
      // The finally block ends both indicators even if loading throws; otherwise the header would
      // keep spinning. The error still reaches the caller.
      await provider.getHistoryData();
    } finally {
      controller.finishRefresh(IndicatorResult.success);
      controller.finishLoad(IndicatorResult.noMore);
    }
  };
  return (
    <RefreshList
      controller={controller}
      refreshOnStart
      onRefresh={headerRefresh}
      onLoad={pageState === PageState.hasData ? () => controller.finishLoad(IndicatorResult.noMore) : undefined}
      itemCount={records.length}
      estimateSize={() => 88}
      renderItem={(i) => <PlayHistoryRow record={records[i]} eager={i < FIRST_SCREEN_ROWS} />}
      style={{ flex: 1, minHeight: 0 }}
      testId="play-history-list"
    />
  );
}

/** The "播放历史" tab. */
export function PlayHistoryWidget({ editAction }: { editAction: EditActionRegistration }) {
  return (
    <PlayHistoryProviderKit.Provider create={() => new PlayHistoryProvider()} start={(p) => p.startFirstLoad()}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <PlayHistoryContent editAction={editAction} />
      </div>
    </PlayHistoryProviderKit.Provider>
  );
}

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FIRST_TRACK_ID, NO_STATUS_TRACK, TRACK_COUNT } from '../../../fixture/routes/library';
import type { NetworkKit } from '../../base/network/network_test_kit';
import {
  ChangeFavoriteTrackDownloadStateEvent,
  ChangeFavoriteTrackPlayStateEvent,
  ChangeFavoriteTrackStateEvent,
} from '../../channel/events/event_favorite_tracks';
import { IndicatorResult, RefreshController } from '../../components/refresh/refresh_controller';
import { PageState } from '../../constant/kid_enums';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { ToastUtils } from '../../utils/toast_utils';
import { FavoriteTrackDownloadState, FavoriteTrackPlayState } from './favorite_track_info';
import { FavoriteTracksProvider, type FavoriteTracksProviderItemState } from './favorite_tracks_provider';
import { flush, hostCallsOf, requestsTo, withLibraryKit } from '../../base/network/library_test_kit';
import { OperationNotePaths } from './operation_note_service';

/** Room for a loaded machine (the whole suite runs in parallel). */
const SLOW = { timeout: 5000 };
let kit: NetworkKit;
withLibraryKit((k) => (kit = k));

/**
 * Sits at index 2 of the list, so it is part of the first page.
 */
const third = FIRST_TRACK_ID + 2;

/** A provider whose first page (and optionally the second) has arrived. */
async function loaded(pages = 1) {
  const controller = new RefreshController();
  const p = new FavoriteTracksProvider(controller);
  for (let i = 0; i < pages; i++) {
    // The first pass is a refresh for page 1, later passes ask for the following page. With 25
    // tracks the expected lengths are 20 and then min(25, 40) = 25.
    p.loadData(i === 0);
    // The provider sets its tracks before it asks for their download states, so the right length
    // does not yet mean that the load is complete. That is why another wait follows.
    await vi.waitFor(() => expect(p.tracks.length).toBe(Math.min(TRACK_COUNT, 20 * (i + 1))), { timeout: 3000 });
    await kit.idle();
  }
  return { p, controller };
}

function row(p: FavoriteTracksProvider, trackId: number) {
  const state = { download: [] as FavoriteTrackDownloadState[], play: [] as FavoriteTrackPlayState[] };
  const item: FavoriteTracksProviderItemState = {
    updateDownloadState: (s) => state.download.push(s),
    updatePlayState: (s) => state.play.push(s),
  };
  p.setItemState(trackId, item);
  return state;
}

describe('FavoriteTracksProvider', () => {
  it('asks one download state per track in list order with the raw object, then shows the page', async () => {
    // The host's numbers mean different things per question: 2 is paused for the playing track but
    // downloaded for a download state.
    kit.hostAnswers.getPlayingTrack = { trackId: third, state: 2 };
    kit.hostAnswers.getFavoriteTrackDownloadState = (a: unknown) => {
      const id = (a as { trackInfo: { trackId: number } }).trackInfo.trackId;
      // One question fails on purpose. The provider should count that track as not started and
      // still ask about the tracks after it.
      if (id === FIRST_TRACK_ID + 3) throw new Error('host');
      return { state: id === FIRST_TRACK_ID ? 2 : id === FIRST_TRACK_ID + 1 ? 1 : 0 };
    };
    const { p, controller } = await loaded();
    const finish = vi.spyOn(controller, 'finishLoad');
    expect(requestsTo(kit, OperationNotePaths.subscribeRecords)[0].query).toEqual({ pageNo: '1', type: '1', pageSize: '20' });
    const asked = hostCallsOf(kit, 'getFavoriteTrackDownloadState').map((c) => (c.args as { trackInfo: { trackId: number } }).trackInfo);
    // The order is predictable because the provider waits for one answer before it asks the next
    // question.
    expect(asked.map((t) => t.trackId)).toEqual(p.tracks.map((t) => t.trackId));
    expect(asked[0]).toMatchObject({ extra: { source: 'fixture', rank: 0 }, anchorName: '小菲老师' });
    expect([p.pageState, p.totalSize, p.playingTrackId, p.playState]).toEqual([
      PageState.hasData,
      25,
      third,
      FavoriteTrackPlayState.paused,
    ]);
    expect([0, 1, 3].map((i) => p.downloadStateOf(p.tracks[i].trackId))).toEqual([
      FavoriteTrackDownloadState.downloaded,
      FavoriteTrackDownloadState.downloading,
      FavoriteTrackDownloadState.notStarted,
    ]);
    // A status that is absent reads as 0, and 0 counts as taken down.
    expect(p.tracks.find((t) => t.trackId === NO_STATUS_TRACK)?.isTakenDown).toBe(true);
    p.loadData(false);
    await vi.waitFor(() => expect(p.tracks).toHaveLength(25), SLOW);
    await vi.waitFor(() => expect(finish).toHaveBeenCalledWith(IndicatorResult.noMore), SLOW);
  });

  it('plays with the raw object and every object seen; play-all does nothing while the first is current', async () => {
    const { p } = await loaded(2);
    // Questions go out in list order, so index 4 belongs to the fifth track, the one played as
    // FIRST_TRACK_ID + 4 below.
    const fixtureTrack = (hostCallsOf(kit, 'getFavoriteTrackDownloadState')[4].args as { trackInfo: unknown }).trackInfo;
    const previous = row(p, FIRST_TRACK_ID);
    p.playTrack(FIRST_TRACK_ID);
    p.playTrack(FIRST_TRACK_ID + 4);
    const call = hostCallsOf(kit, 'playFavoriteTrack')[1].args as { trackInfo: unknown; trackInfoList: { trackId: number }[] };
    expect(call.trackInfo).toEqual(fixtureTrack);
    expect(call.trackInfoList.map((t) => t.trackId)).toEqual(Array.from({ length: 25 }, (_, i) => FIRST_TRACK_ID + i));
    // Only the second playTrack call reaches this row, to reset it. The first call tells the row
    // nothing, since a playing state is pushed when the host reports it.
    expect(previous.play).toEqual([FavoriteTrackPlayState.notStarted]);
    // Makes the first track current again, so that playAll meets its early return; the number of
    // host calls must then stay the same.
    MvlEventBus.eventBus.fire(new ChangeFavoriteTrackPlayStateEvent(String(FIRST_TRACK_ID), '2'));
    await flush(0);
    const before = hostCallsOf(kit, 'playFavoriteTrack').length;
    p.playAll();
    expect(hostCallsOf(kit, 'playFavoriteTrack')).toHaveLength(before);
  });

  it('host events: a download state under a bad id changes no row; removal refreshes without the track', async () => {
    // Takes the track out of the fixture's favourites, so the next refresh reports 24 tracks
    // instead of 25.
    kit.hostAnswers.cancelFavoriteTrack = (a: unknown) => {
      const id = (a as { trackInfo: { trackId: number } }).trackInfo.trackId;
      const list = (kit.fixture.state.library as { favourites: Record<string, Record<number, { trackId: number }[]>> }).favourites[
        '1001'
      ][1];
      list.splice(
        list.findIndex((t) => t.trackId === id),
        1,
      );
      return null;
    };
    const { p, controller } = await loaded();
    const r = row(p, FIRST_TRACK_ID + 5);
    // The bad id ends up as 0, as the check of downloadStateOf(0) shows: the state is stored under
    // that key and no registered row hears of it.
    MvlEventBus.eventBus.fire(new ChangeFavoriteTrackDownloadStateEvent('abc', '1'));
    MvlEventBus.eventBus.fire(new ChangeFavoriteTrackDownloadStateEvent(String(FIRST_TRACK_ID + 5), '1'));
    await flush(0);
    expect(r.download).toEqual([FavoriteTrackDownloadState.downloading]);
    expect(p.downloadStateOf(0)).toBe(FavoriteTrackDownloadState.downloading);
    p.cancelFavoriteTrack(FIRST_TRACK_ID + 5);
    // No list is attached to the controller in this test, so the mock does what the list's
    // onRefresh would do.
    const refresh = vi.spyOn(controller, 'callRefresh').mockImplementation(() => p.loadData(true));
    MvlEventBus.eventBus.fire(new ChangeFavoriteTrackStateEvent());
    await vi.waitFor(() => expect(p.totalSize).toBe(24), SLOW);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(p.tracks.some((t) => t.trackId === FIRST_TRACK_ID + 5)).toBe(false);
    // The refreshed list lacks the track, yet its raw object stays, since a refresh only adds to
    // or replaces entries in that map.
    expect(p.rawTracks.has(FIRST_TRACK_ID + 5)).toBe(true);
  });

  it('a refresh while a further page is on its way drops the older answer', async () => {
    const { p } = await loaded();
    // Holds back one answer by 200ms. The further page uses it up, so the refresh sent afterwards
    // is answered first.
    kit.fixture.arms.push({ family: 'maker', path: OperationNotePaths.subscribeRecords, delayMs: 200, times: 1 });
    const sent = requestsTo(kit, OperationNotePaths.subscribeRecords).length;
    p.loadData(false);
    // Waits until the further page has really been requested; otherwise the refresh could be the
    // one to meet the delay.
    await vi.waitFor(() => expect(requestsTo(kit, OperationNotePaths.subscribeRecords)).toHaveLength(sent + 1));
    p.loadData(true);
    await kit.idle();
    // Had the late page been accepted, the result would be 25 tracks and page 2.
    expect([p.tracks.length, p.currentPage]).toEqual([20, 1]);
  });

  it('a failed first page toasts and shows the failure view; a retry returns to loading', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast');
    // Fails a single request, so the retry further down gets the fixture's normal answer.
    kit.fixture.arms.push({
      family: 'maker',
      path: OperationNotePaths.subscribeRecords,
      json: { ret: 500, msg: '服务开小差了' },
      times: 1,
    });
    const p = new FavoriteTracksProvider(new RefreshController());
    p.loadData(true);
    await vi.waitFor(() => expect(p.pageState).toBe(PageState.error), SLOW);
    expect(toast).toHaveBeenCalledWith('服务开小差了');
    p.loadData(true);
    // Checked without waiting, because loadData switches to loading synchronously, before it
    // starts the request.
    expect(p.pageState).toBe(PageState.loading);
    await vi.waitFor(() => expect(p.pageState).toBe(PageState.hasData), SLOW);
  });
});

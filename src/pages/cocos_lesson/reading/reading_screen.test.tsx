/*
 * Renders the whole lesson-road page in jsdom, with scripted lesson and unit answers and a
 * simulated host, and checks the road, the state views, reloading and the unit switch by what
 * lands in the DOM. The page tests go through `open`, which scripts the answers before rendering,
 * because the page asks for lessons as it opens. Timers are real here, so the tests wait with
 * findBy and waitFor until the requests and the delayed unit answer have come through.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorOverlay } from '../../../routes/navigator';
import { flushHost, installSimHost } from '../../../test/sim_host';
import { AppLifecycle } from '../../../utils/app_lifecycle';
import { AudioPlayerUtil } from '../../../utils/audio_play_util';
import { MvlEventBus } from '../../../utils/mvl_event_bus';
import { COCOS_LOCK_SOUND } from './cocos_utils';
import { LessonTransitionEvent } from './reading_event';
import ReadingWidget from './reading_screen';
import { unitBadgePicture } from './reading_switch_lesson_widget';
import { lessonData, ok, script, unitsData, type Answer } from './reading_test_data';

let host: ReturnType<typeof installSimHost>;

beforeEach(() => {
  // The navigator outlives a single render, so a dialog left on it by one test could otherwise
  // show up in the next.
  AppNavigator.reset();
  host = installSimHost();
  // Silences playback and lets the unit-switch test see which sound was asked for.
  vi.spyOn(AudioPlayerUtil, 'playAsset').mockImplementation(() => ({}) as HTMLAudioElement);
  // jsdom lays nothing out: give the road a viewport so its positions get built.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(812);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(375);
});
// Also puts back the clientWidth and clientHeight getters, which were replaced on the shared
// HTMLElement prototype.
afterEach(() => vi.restoreAllMocks());

function open(lessons: Answer[], units: Answer[]) {
  const calls = script(lessons, units);
  // The overlay is rendered beside the page because the unit switcher is pushed through
  // AppNavigator, not drawn by the page itself.
  render(
    <>
      <ReadingWidget levelId="L1" packageId="P1" unitId="U1" campId="12" semesterId="3" />
      <NavigatorOverlay />
    </>,
  );
  return calls;
}

const pageShows = () => host.calls.filter((c) => c.method === 'pageShow' && (c.args as { metaId: number }).metaId === 55918);

describe('ReadingWidget', () => {
  it('shows the sign and the lessons with their states, and the unit chip', async () => {
    const calls = open([ok(lessonData({ hasEquity: true }))], [ok(unitsData())]);
    await screen.findByTestId('road-sign');
    expect(calls.lesson[0]).toEqual(['L1', 'P1', 'U1', '12', '3']);
    const nodes = screen.getAllByTestId('road-node');
    // The sign carries no status attribute, so it reads as 'sign'; the other three are the lessons
    // in road order.
    expect(nodes.map((n) => n.dataset.status ?? 'sign')).toEqual(['sign', '3', '1', '0']);
    expect(within(nodes[0]).getByText('共3节内容')).toBeTruthy();
    expect(within(nodes[1]).getByText('已解锁')).toBeTruthy();
    expect(nodes[1].querySelector('[data-part=badge-complete]')).toBeTruthy();
    expect(nodes[2].querySelector('[data-part=tap-hint]')).toBeTruthy();
    expect(nodes[3].querySelector('[data-part=veil]')).toBeTruthy();
    expect(screen.getByTestId('parent-task')).toBeTruthy();
    expect(within(screen.getByTestId('unit-chip')).getByText('动物')).toBeTruthy();
    await flushHost();
    // No exact count, since a show is reported after each render that has the road on it.
    expect(pageShows().length).toBeGreaterThan(0);
    expect((pageShows()[0].args as { properties: unknown }).properties).toEqual({
      campID: 12,
      packageID: 'P1',
      SemesterID: 3,
      currPage: 'LessonList',
    });
  });

  it('veils every lesson without the right but keeps the mascot on the current one', async () => {
    open([ok(lessonData({ hasEquity: false }))], [ok({ lrvmUnitDTOList: [{ unitId: 'U1' }] })]);
    await screen.findByTestId('road-sign');
    const nodes = screen.getAllByTestId('road-node').slice(1);
    expect(nodes.map((n) => !!n.querySelector('[data-part=veil]'))).toEqual([true, true, true]);
    expect(nodes.map((n) => !!n.querySelector('[data-part=tap-hint]'))).toEqual([false, true, false]);
    expect(screen.queryByText('已解锁')).toBeNull();
    // One unit: no chip.
    expect(screen.queryByTestId('unit-chip')).toBeNull();
  });

  it('shows the error view after a failed first load, and "刷新" loads again', async () => {
    // A single unit answer is scripted, as the failed first load does not reach the unit request.
    const calls = open([{ fail: [404, 'x'] }, ok(lessonData())], [ok(unitsData())]);
    expect(await screen.findByText('网络有问题，刷新下试试')).toBeTruthy();
    fireEvent.click(screen.getByText('刷新'));
    await screen.findByTestId('road-sign');
    expect(calls.lesson).toHaveLength(2);
  });

  it('shows the empty view without a button for an empty road', async () => {
    open([ok(lessonData({ unitInfo: null, lessonList: [] }))], [ok(unitsData())]);
    expect(await screen.findByText('暂无内容')).toBeTruthy();
    expect(screen.queryByText('刷新')).toBeNull();
  });

  it('reloads when the app comes back to the foreground', async () => {
    const calls = open([ok(lessonData()), ok(lessonData({ currentLessonId: 'c' }))], [ok(unitsData()), ok(unitsData())]);
    await screen.findByTestId('road-sign');
    act(() => {
      AppLifecycle.instance.set('paused');
      // Only 'resumed' triggers the reload; 'paused' merely puts the app in the background first.
      AppLifecycle.instance.set('resumed');
    });
    await waitFor(() => expect(calls.lesson).toHaveLength(2));
  });

  it('switches units from the chip: current and locked rows stay, an open one loads behind the transition', async () => {
    const calls = open([ok(lessonData()), ok(lessonData({ unitId: 'U2' }))], [ok(unitsData()), ok(unitsData())]);
    const transitions: boolean[] = [];
    const sub = MvlEventBus.eventBus.on(LessonTransitionEvent, (e) => transitions.push(e.isStart));
    fireEvent.click(await screen.findByTestId('unit-chip'));
    const rows = screen.getAllByTestId('unit-row');
    expect(rows.map((r) => [r.dataset.current === 'true', r.style.opacity])).toEqual([
      [true, '1'],
      [false, '1'],
      [false, '0.6'],
    ]);
    expect(within(rows[0]).getByText('当前学习')).toBeTruthy();
    // Neither of these taps may close the dialog: the first row is the unit in use, the third is
    // locked and answers with a sound.
    fireEvent.click(rows[0]);
    fireEvent.click(rows[2]);
    expect(AudioPlayerUtil.playAsset).toHaveBeenCalledWith(COCOS_LOCK_SOUND);
    expect(screen.getByTestId('unit-switch-dialog')).toBeTruthy();
    // The open row pops the dialog and then starts the switch, so the dialog is already gone at
    // the next line, before the new lessons arrive.
    fireEvent.click(rows[1]);
    expect(screen.queryByTestId('unit-switch-dialog')).toBeNull();
    await waitFor(() => expect(calls.lesson).toHaveLength(2));
    // Argument 2 of a lesson request is the unit id, which beginUnitSwitch sets before it fires
    // the refresh.
    expect(calls.lesson[1][2]).toBe('U2');
    // `true` comes from the tap and `false` once the unit answer has arrived; the chip changes its
    // name only when the units are applied.
    await waitFor(() => expect(transitions).toEqual([true, false]));
    await waitFor(() => expect(within(screen.getByTestId('unit-chip')).getByText('颜色')).toBeTruthy());
    sub.cancel();
  });

  it('repeats the unit badges every four units', () => {
    expect([0, 1, 2, 3, 4].map(unitBadgePicture)).toEqual([
      'assets/images/ic_reading_lesson_item_first.webp',
      'assets/images/ic_reading_lesson_item_second.webp',
      'assets/images/ic_reading_lesson_item_third.webp',
      'assets/images/ic_reading_lesson_item_fourth.webp',
      'assets/images/ic_reading_lesson_item_first.webp',
    ]);
  });
});

/*
 * Replays a JSON table of tracker calls and compares what reaches the simulated host with the
 * events and log lines each row expects. A row names its routine as class and method joined by a
 * dot; routineOf finds it in the classes map, and the calls the host records are then split by
 * channel. A second test walks the same map for routines that have no row, so a tracker class must
 * be in the map for either test to reach it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushHost, installSimHost } from '../../test/sim_host';
import type { SimHost } from '../../../devhost/sim_host_core';
import { ChannelNames } from '../../channel/channel_names';
import golden from './tracker_golden.json';
import { TrackAccompanyEvent } from './track_accompany_event';
import { TrackEdificationListen } from './track_edification_listen_event';
import { TrackOutsideListen } from './track_outside_listen_event';
import { TrackClickRead } from './track_click_read_event';
import { TrackReadingPackage } from './track_reading_package';
import { TrackLessonLearning } from './track_lesson_learning';
import { TrackAllColumnEvent } from './track_all_column_event';
import { TrackListenDetailEvent } from './track_listen_detail_event';
import { TrackRecommendListEvent } from './track_recommend_list_event';
import { TrackLimitFree } from './track_limit_free_event';
import { TrackSearchEvent } from './track_search_event';
import { TrackSearchRecommendEvent } from './track_search_recommend_event';
import { TrackHistoryEvent } from './track_history_event';
import { TrackBaiduNetDiskEvent } from './track_baidu_netdisk_event';
import { TrackMineEvent } from './track_mine_event';
import { TrackCouponEvent } from './track_coupon_event';
import { TrackChildInfoEvent } from './track_child_info_event';
import { TrackChildSelectEvent } from './track_child_select_event';
import { TrackNewUserEvent } from './track_new_user_event';
import { TrackSettingEvent } from './track_setting_event';
import { SearchInputtingEvent } from '../../channel/events/search_inputting_event';
import { SearchResultEvent } from '../../channel/events/search_result_event';

type Routine = (...args: unknown[]) => void;

const classes: Record<string, object> = {
  TrackAccompanyEvent,
  TrackEdificationListen,
  TrackOutsideListen,
  TrackClickRead,
  TrackReadingPackage,
  TrackLessonLearning,
  TrackAllColumnEvent,
  TrackListenDetailEvent,
  TrackRecommendListEvent,
  TrackLimitFree,
  TrackSearchEvent,
  SearchInputtingEvent,
  SearchResultEvent,
  TrackSearchRecommendEvent,
  TrackHistoryEvent,
  TrackBaiduNetDiskEvent,
  TrackMineEvent,
  TrackCouponEvent,
  TrackChildInfoEvent,
  TrackChildSelectEvent,
  TrackNewUserEvent,
  TrackSettingEvent,
};

/** Map builders and label helpers, exercised through the routines that use them. */
const builders = new Set([
  'trackProperties',
  'albumProperties',
  'fuzzyAlbumProperties',
  'searchProperties',
  'hotSearchAlbumProperties',
  'getMoreBtnAlbumText',
  'getMoreBtnTrackText',
]);

/**
 * Expected tracker call. The arg is the value under the method's own third key, such as serviceId
 * for exposureEvent; it is not compared for pageExit.
 */
interface GoldenEvent {
  method: string;
  metaId: number;
  arg?: string;
  properties: Record<string, unknown>;
}
interface GoldenRow {
  call: string;
  args: unknown[];
  events: GoldenEvent[];
  logs?: Array<{ tag: string; msg: string; level?: string }>;
  note?: string;
}

const rows = (golden as { rows: GoldenRow[] }).rows;
/**
 * Argument key that a tracker method carries after metaId and properties; null means it has no
 * third key.
 */
const thirdKey: Record<string, string | null> = { pageShow: 'pageName', exposureEvent: 'serviceId', clickEvent: 'module', pageExit: null };

function routineOf(call: string): Routine {
  const [cls, fn] = call.split('.');
  // An unknown class yields undefined here instead of a TypeError, so a wrong class and a wrong
  // method both end in the error that names the row's call.
  const r = (classes[cls] as Record<string, unknown> | undefined)?.[fn];
  if (typeof r !== 'function') throw new Error(`no routine ${call}`);
  return r as Routine;
}

let host: SimHost;
beforeEach(() => {
  host = installSimHost();
});
afterEach(async () => {
  await flushHost();
});

describe('tracker golden table', () => {
  // The index keeps titles distinct when one routine has several rows.
  it.each(rows.map((r, i) => [`${i} ${r.call}${r.note ? ` (${r.note})` : ''}`, r] as const))('%s', async (_name, row) => {
    host.clearCalls();
    // The routine runs detached from its class, so inside it this is undefined; a static method
    // that reads a member through this would throw here.
    routineOf(row.call)(...row.args);
    await flushHost(0);

    const calls = host.calls;
    // Filtering keeps the same call objects, which lets indexOf find their positions in calls
    // further down.
    const events = calls.filter((c) => c.channel === ChannelNames.tracker);
    // Fixes the number and order of the events, so events[i] below belongs to row.events[i].
    expect(events.map((c) => c.method)).toEqual(row.events.map((e) => e.method));
    row.events.forEach((want, i) => {
      const args = events[i].args as Record<string, unknown>;
      const key = thirdKey[want.method];
      // Key order counts: a clickEvent must carry metaId, properties and module in exactly this
      // order.
      expect(Object.keys(args)).toEqual(key ? ['metaId', 'properties', key] : ['metaId', 'properties']);
      expect(args.metaId).toBe(want.metaId);
      // For pageExit the key is null, both sides reduce to null and the check passes.
      expect(key && args[key]).toBe(key && want.arg);
      const props = args.properties as Record<string, unknown>;
      // Property order is compared separately because toStrictEqual ignores it.
      expect(Object.keys(props)).toEqual(Object.keys(want.properties));
      // The strict form tells undefined from an absent key, and a property sent as undefined does
      // not pass for an expected null.
      expect(props).toStrictEqual(want.properties);
    });

    const logs = calls.filter((c) => c.channel === ChannelNames.log);
    // A row without logs demands that the routine logs nothing.
    expect(logs).toHaveLength(row.logs?.length ?? 0);
    (row.logs ?? []).forEach((want, i) => {
      const got = logs[i].args as Record<string, unknown>;
      expect(got.tag).toBe(want.tag);
      expect(got.msg).toBe(want.msg);
      // The level is compared only when the row gives one; an empty pattern matches whatever was
      // logged.
      expect(got).toMatchObject(want.level ? { level: want.level } : {});
    });
    // A diagnostic line goes out before its event.
    const lastLog = logs.length ? calls.indexOf(logs[logs.length - 1]) : -1;
    // Without logs the left side is -1 and without events the bound is Infinity, so both cases
    // pass. Otherwise the last log must come before the first event: logs at 0 and 1 with an event
    // at 2 give 1 < 2.
    expect(lastLog).toBeLessThan(events.length ? calls.indexOf(events[0]) : Infinity);
  });

  it('covers every routine of every tracker class', () => {
    const covered = new Set(rows.map((r) => r.call));
    const missing: string[] = [];
    for (const [cls, obj] of Object.entries(classes)) {
      // Static methods are not enumerable, so Object.keys would miss them.
      for (const name of Object.getOwnPropertyNames(obj)) {
        // Skips the built-in properties of a class, names with a leading underscore and the
        // helpers listed in builders.
        if (['length', 'name', 'prototype'].includes(name) || name.startsWith('_') || builders.has(name)) continue;
        if (typeof (obj as Record<string, unknown>)[name] !== 'function') continue;
        if (!covered.has(`${cls}.${name}`)) missing.push(`${cls}.${name}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

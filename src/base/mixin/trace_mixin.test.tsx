/*
 * Builds page providers with the trace mixin on a simulated host and reads back the tracker
 * records they send. The table feeds request results to a page that expects two of them and lists
 * what must follow the start record; the last test does the same through React rebuilds. Host
 * calls are flushed before the records are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { flushHost, installSimHost } from '../../test/sim_host';
import type { SimHost } from '../../../devhost/sim_host_core';
import { ChannelNames } from '../../channel/channel_names';
import { ChangeNotifier } from '../change_notifier';
import { useNotifier } from '../provider';
import { TraceMixin } from './trace_mixin';

class PageProvider extends TraceMixin(ChangeNotifier) {
  constructor(name: string, count: number) {
    super();
    this.createNodeInfo(name, count);
  }
}

let host: SimHost;
/** The APM records sent so far, as [subType, parsed content]. */
const records = () =>
  host.calls
    .filter((c) => c.channel === ChannelNames.tracker && c.method === 'xlog')
    .map((c) => {
      // The content travels as a JSON string, so it is parsed here to compare fields and not their
      // order in the text.
      const a = c.args as { subType: string; logContent: string };
      return [a.subType, JSON.parse(a.logContent)] as const;
    });

/**
 * Creating the provider already sends this record, before a request has reported, so both costs
 * are 0.
 */
const start = (name: string) => ['strace', { traceName: name, traceCostTime: 0, nodeName: 'pageStart', nodeCostTime: 0 }] as const;

beforeEach(() => {
  host = installSimHost();
});

describe('page-load trace', () => {
  it.each([
    [
      'A twice',
      [
        ['ok', 'A'],
        ['ok', 'A'],
      ],
      [],
    ],
    [
      'A then B',
      [
        ['ok', 'A'],
        ['ok', 'B'],
      ],
      ['end', ['page_error_module', { pageName: '听单详情页', result: 0 }]],
    ],
    [
      'A then failed B',
      [
        ['ok', 'A'],
        ['fail', 'B'],
      ],
      [['page_error_module', { pageName: '听单详情页', result: -2, message: '加载出错' }]],
    ],
    [
      'failure then successes',
      [
        ['fail', 'A'],
        ['ok', 'A'],
        ['ok', 'B'],
      ],
      [['page_error_module', { pageName: '听单详情页', result: -2, message: '加载出错' }]],
    ],
    [
      'success after done',
      [
        ['ok', 'A'],
        ['ok', 'B'],
        ['fail', 'A'],
        ['ok', 'C'],
      ],
      ['end', ['page_error_module', { pageName: '听单详情页', result: 0 }]],
    ],
  ] as const)('%s', async (_name, steps, after) => {
    // Only the date is faked. The page is made at 1,000,000 and the results come at 1,000,250,
    // which gives the 250 ms expected in the end record.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const p = new PageProvider('听单详情页', 2);
    vi.setSystemTime(1_000_250);
    // Keys matter as well as the count: A twice leaves a page of two requests unfinished, while A
    // then B ends it. After a failure or an end, later results add no record.
    for (const [kind, key] of steps) {
      if (kind === 'ok') p.nodeInfo!.requestSuccess(key);
      else p.nodeInfo!.requestFailure(key);
    }
    vi.useRealTimers();
    await flushHost();
    const expected = after.map((r) =>
      r === 'end' ? ['strace', { traceName: '听单详情页', traceCostTime: 250, nodeName: 'pageEnd', nodeCostTime: 250 }] : r,
    );
    expect(records()).toEqual([start('听单详情页'), ...expected]);
  });

  it('an empty page name sends only its start record', async () => {
    const p = new PageProvider('', 1);
    p.nodeInfo!.requestSuccess('A');
    p.nodeInfo!.requestFailure('B');
    await flushHost();
    expect(records()).toEqual([start('')]);
  });

  it('reports once although the page rebuilds', async () => {
    let provider: PageProvider | null = null;
    function Page() {
      // The state initialiser keeps one provider across rebuilds; a provider made in each build
      // would send its own start record.
      const [p] = useState(() => new PageProvider('排行榜详情页', 1));
      provider = p;
      useNotifier(p);
      // Each build reports the request result again, as a careless page would.
      p.nodeInfo?.requestSuccess('getRankDetailList');
      return <div>{p.version}</div>;
    }
    render(<Page />);
    for (let i = 0; i < 3; i++) act(() => provider!.notifyListeners());
    await flushHost();
    // Trace records have a node name and the result record has none, so this picks the telling
    // field of either kind.
    expect(records().map(([t, c]) => [t, c.nodeName ?? c.result])).toEqual([
      ['strace', 'pageStart'],
      ['strace', 'pageEnd'],
      ['page_error_module', 0],
    ]);
  });
});

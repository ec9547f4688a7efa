/*
 * Checks what the tracker sender puts on the wire and how it behaves when the host fails. Each
 * test installs a fresh simulated host, calls the sender, lets the pending host work run with
 * `flushHost`, and then reads the recorded calls. The flush has to come before the assertions
 * because the sender returns nothing to await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushHost, installSimHost } from '../../test/sim_host';
import type { SimHost } from '../../../devhost/sim_host_core';
import { ChannelNames } from '../channel_names';
import { MethodTracker } from './method_tracker';
import { ExceptionReportUtil } from '../../utils/exception_report_util';

let host: SimHost;
/**
 * A function, so each use filters the calls recorded up to that moment.
 */
const trackerCalls = () => host.calls.filter((c) => c.channel === ChannelNames.tracker);

beforeEach(() => {
  host = installSimHost();
});
// Puts back the spied `console.debug` and `reportException`, which would otherwise stay replaced
// in later tests.
afterEach(() => vi.restoreAllMocks());

describe('MethodTracker', () => {
  it('sends xlog with level 2 and type apm in key order', async () => {
    MethodTracker.xlog('{"a":1}', 'strace');
    await flushHost();
    expect(trackerCalls()).toHaveLength(1);
    const args = trackerCalls()[0].args as Record<string, unknown>;
    expect(trackerCalls()[0].method).toBe('xlog');
    // Compared as entries because `toEqual` on two objects ignores key order.
    expect(Object.entries(args)).toEqual([
      ['level', 2],
      ['type', 'apm'],
      ['subType', 'strace'],
      ['logContent', '{"a":1}'],
    ]);
  });

  it('keeps absent property values as null and sends two identical calls twice', async () => {
    MethodTracker.clickEvent(55382, '', { deviceID: undefined });
    MethodTracker.clickEvent(55382, '', { deviceID: undefined });
    await flushHost();
    expect(trackerCalls().map((c) => c.args)).toEqual([
      { metaId: 55382, properties: { deviceID: null }, module: '' },
      { metaId: 55382, properties: { deviceID: null }, module: '' },
    ]);
  });

  it('is silent without a host handler', async () => {
    host.answers[`${ChannelNames.tracker}#pageShow`] = { __none: true };
    const onUnhandled = vi.fn();
    // A rejection nobody caught would surface here. The listener is removed after the flush, so it
    // must not be taken off earlier.
    process.on('unhandledRejection', onUnhandled);
    MethodTracker.pageShow(1, 'p', {});
    await flushHost(20);
    process.off('unhandledRejection', onUnhandled);
    expect(onUnhandled).not.toHaveBeenCalled();
  });

  it('drops a host error answer without raising or reporting it', async () => {
    host.answers[ChannelNames.tracker + '#exposureEvent'] = { __error: 'tracker down' };
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const report = vi.spyOn(ExceptionReportUtil, 'reportException');
    const onUnhandled = vi.fn();
    process.on('unhandledRejection', onUnhandled);
    MethodTracker.exposureEvent(49503, 'others', { routeName: '/' });
    await flushHost(20);
    process.off('unhandledRejection', onUnhandled);
    expect(onUnhandled).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('exposureEvent failed'), expect.stringContaining('tracker down'));
    // The failed call was still recorded once, so it is not retried.
    expect(trackerCalls()).toHaveLength(1);
  });
});

/*
 * Checks the log call from both ends: what reaches the simulated host's log channel, and what
 * happens when the host has no handler or answers with an error. Calls are fire-and-forget, so a
 * test logs first, then awaits flushHost before it reads the recorded calls. Answers are set per
 * channel and method on a host installed afresh for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushHost, installSimHost } from '../test/sim_host';
import type { SimHost } from '../../devhost/sim_host_core';
import { ChannelNames } from '../channel/channel_names';
import { LogUtils } from './log_utils';

let host: SimHost;
beforeEach(() => {
  host = installSimHost();
});
const logCalls = () => host.calls.filter((c) => c.channel === ChannelNames.log);

describe('LogUtils.log', () => {
  it('sends tag with prefix, message and level (none when not given), in call order', async () => {
    LogUtils.log('HttpManager', 'one');
    LogUtils.log('X', 'two', 'e');
    await flushHost();
    expect(logCalls()).toEqual([
      { channel: ChannelNames.log, method: 'log', args: { tag: 'Flutter:HttpManager', msg: 'one', level: null } },
      { channel: ChannelNames.log, method: 'log', args: { tag: 'Flutter:X', msg: 'two', level: 'e' } },
    ]);
  });

  it('drops a line whose message is not a text and stays silent without a handler', async () => {
    // The number is rejected before the channel is invoked, so the final check finds only the
    // second line among the recorded calls.
    LogUtils.log('T', 42 as unknown as string);
    host.answers[`${ChannelNames.log}#log`] = { __none: true };
    expect(() => LogUtils.log('T', 'unhandled')).not.toThrow();
    await flushHost();
    expect(logCalls().map((c) => (c.args as { msg: string }).msg)).toEqual(['unhandled']);
  });

  it('drops a host error answer to the developer log without raising it again', async () => {
    host.answers[`${ChannelNames.log}#log`] = { __error: 'host broke' };
    // devLog prints through console.debug, so the spy both captures the dropped error and keeps it
    // out of the test output.
    const dev = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const uncaught: unknown[] = [];
    const onError = (e: unknown) => void uncaught.push(e);
    // The rejection would surface outside the caller's stack, where no try block could see it;
    // only process-level listeners can prove it was caught.
    process.on('uncaughtException', onError);
    process.on('unhandledRejection', onError);
    try {
      LogUtils.log('T', 'one');
      await flushHost();
      // Node reports an unhandled rejection once the promise jobs of a task have run: one task later.
      await new Promise((r) => setImmediate(r));
      expect(uncaught).toEqual([]);
      expect(dev.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('host broke')]);
    } finally {
      // Removed even when an expectation fails, or the listeners would swallow errors of later
      // tests.
      process.off('uncaughtException', onError);
      process.off('unhandledRejection', onError);
      dev.mockRestore();
    }
  });
});

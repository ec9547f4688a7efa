/*
 * Runs the real method and event channels against a simulated host, checking how answers, errors
 * and events cross the bridge. The host is installed anew before each test, so prepared answers
 * and recorded calls do not carry over. Tests prepare an answer or fire an event, then wait for
 * the outcome before asserting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installSimHost, flushHost } from '../test/sim_host';
import { EventChannel } from './event_channel';
import { MissingPluginException, PlatformException } from './host_transport';
import { MethodChannel, OptionalMethodChannel } from './method_channel';

describe('host transport over the injected bridge', () => {
  let host: ReturnType<typeof installSimHost>;
  beforeEach(() => {
    host = installSimHost();
  });

  it('answers, host errors and missing handlers', async () => {
    host.answers['ping'] = (a: unknown) => ({ echo: a });
    host.answers['boom'] = { __error: 'bad' };
    const ch = new MethodChannel('x');
    await expect(ch.invokeMethod('ping', { a: [1, 'b', null, true] })).resolves.toEqual({ echo: { a: [1, 'b', null, true] } });
    await expect(ch.invokeMethod('boom')).rejects.toBeInstanceOf(PlatformException);
    await expect(ch.invokeMethod('nobody')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(new OptionalMethodChannel('x').invokeMethod('nobody')).resolves.toBeNull();
    // 'nobody' appears twice because the optional channel sends its call like the plain one; it
    // only turns the missing-handler rejection into null.
    expect(host.calls.map((c) => c.method)).toEqual(['ping', 'boom', 'nobody', 'nobody']);
  });

  it('events reach listeners of their channel only, and stop after cancel or error', async () => {
    const got = vi.fn();
    const other = vi.fn();
    const sub = new EventChannel('com.tandoria.divu.kid/notify').receiveBroadcastStream().listen(got, { cancelOnError: true });
    new EventChannel('com.tandoria.divu.kid/http').receiveBroadcastStream().listen(other);
    host.fire('notify', { method: 'x' });
    await flushHost();
    expect(got).toHaveBeenCalledWith({ method: 'x' });
    expect(other).not.toHaveBeenCalled();
    // With `cancelOnError` the error ends the subscription, so the payload 2 fired next must not
    // arrive and the count stays at 1.
    host.fireError('notify');
    host.fire('notify', 2);
    await flushHost();
    expect(got).toHaveBeenCalledTimes(1);
    sub.cancel();
  });

  it('ignores generic window messages and malformed bridge texts', async () => {
    const got = vi.fn();
    new EventChannel('com.tandoria.divu.kid/notify').receiveBroadcastStream().listen(got);
    // The text is a well-formed event, but it arrives as a window message and not through the
    // bridge's `onMessage`.
    window.postMessage(JSON.stringify({ type: 'event', channel: 'com.tandoria.divu.kid/notify', payload: 1 }), '*');
    window.kidHostBridge?.onMessage?.('{not json');
    // '42' is valid JSON yet no object, so it passes parsing and is dropped by the check after it.
    window.kidHostBridge?.onMessage?.('42');
    await flushHost(20);
    expect(got).not.toHaveBeenCalled();
  });
});

/*
 * Exercises `main` and `readLaunchRecord` with the host replaced. The first test runs the whole
 * start-up against the simulated host and follows arguments and pushed events into the shared
 * `UserProvider` and `HttpManager` instances. The other two install a small hand-made transport,
 * so that an ask can be left open or refused. Both put the transport back to null in `finally`,
 * because it is shared state that a later test would otherwise inherit.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setHostTransport } from './channel/host_transport';
import { HttpManager } from './base/network/http_manager';
import { UserProvider } from './model/user/user_provider';
import { LAUNCH_RECORD_WAIT_MS, main, readLaunchRecord } from './startup';
import { flushHost, installSimHost } from './test/sim_host';

describe('start-up', () => {
  it('applies arguments before rendering, subscribes to host events and cancels them on teardown', async () => {
    // The second argument is broken JSON and the route is unknown, so the run also shows that
    // neither stops start-up: the login values of the first argument still arrive and the page
    // shows 404.
    const host = installSimHost({
      args: [JSON.stringify({ method: 'loginEvent', isLogin: true, uid: 3, babyId: 4, isVip: false }), '{oops'],
      initialRoute: '/nope',
    });
    const el = document.createElement('div');
    document.body.appendChild(el);
    let root: Awaited<ReturnType<typeof main>> = null;
    await act(async () => {
      root = await main(el);
      await flushHost(20);
    });
    expect(UserProvider.instance.uid).toBe(3);
    // The record has to be asked for first, since the status bar is styled only after the
    // arguments have been applied.
    expect(host.calls.map((c) => c.method).slice(0, 2)).toEqual(['getLaunchRecord', 'SystemChrome.setSystemUIOverlayStyle']);
    expect(el.textContent).toContain('404');
    expect(host.listening.has('com.tandoria.divu.kid/http')).toBe(true);
    expect(host.listening.has('com.tandoria.divu.kid/notify')).toBe(true);

    host.fire('http', { cookie: 'kid_session=S9' });
    // A payload that is no map, sent right after a valid one, must leave the cookie just set in
    // place.
    host.fire('http', 'not a map');
    host.fire('notify', { method: 'loginEvent', isLogin: false, uid: 0, babyId: 0, isVip: false });
    await act(() => flushHost(10));
    expect(HttpManager.instance.headers.cookie).toBe('kid_session=S9');
    expect(UserProvider.instance.isLogin).toBe(false);

    act(() => root?.unmount());
    await flushHost();
    expect(host.listening.has('com.tandoria.divu.kid/http')).toBe(false);
    expect(host.listening.has('com.tandoria.divu.kid/notify')).toBe(false);
  });

  it('a host that never answers "getLaunchRecord": reported once after 5 s, asked again on request, a late answer is the record', async () => {
    const sent: { method: string; args: unknown }[] = [];
    const answers: ((v: unknown) => void)[] = [];
    setHostTransport({
      invoke: (_c, method, args) => {
        sent.push({ method, args });
        // Resolvers are kept in the order of the asks, so `answers[0]` belongs to the first one
        // and can be called as late as the test likes. Other calls, such as the exposure report,
        // resolve at once.
        return method === 'getLaunchRecord' ? new Promise((r) => answers.push(r)) : Promise.resolve(null);
      },
      listen: () => () => {},
    });
    vi.useFakeTimers();
    try {
      const askAgain: (() => void)[] = [];
      let record: unknown = null;
      void readLaunchRecord((again) => askAgain.push(again)).then((r) => (record = r));
      const reports = () =>
        sent.filter((c) => c.method === 'exposureEvent').map((c) => (c.args as { properties: { type: string } }).properties.type);
      // One millisecond short of the limit nothing may have happened; the next one fires the
      // timer.
      await vi.advanceTimersByTimeAsync(LAUNCH_RECORD_WAIT_MS - 1);
      expect([reports(), askAgain.length]).toEqual([[], 0]);
      await vi.advanceTimersByTimeAsync(1);
      expect([reports(), askAgain.length, record]).toEqual([['LaunchRecordTimeout'], 1, null]);
      // Two repeats on top of the first ask make three calls. A repeat arms no new timer, so ten
      // more seconds bring no second report.
      askAgain[0]();
      askAgain[0]();
      await vi.advanceTimersByTimeAsync(LAUNCH_RECORD_WAIT_MS * 2);
      expect(sent.filter((c) => c.method === 'getLaunchRecord').length).toBe(3);
      expect([reports(), record]).toEqual([['LaunchRecordTimeout'], null]);
      // The first ask's answer, late: it starts the module on its route; later answers change nothing.
      answers[0]({ args: ['{}'], initialRoute: '/privacy' });
      answers[1]({ args: [], initialRoute: '/search' });
      // Advancing by zero runs the pending promise callbacks without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(record).toEqual({ args: ['{}'], initialRoute: '/privacy' });
      // Once a record is settled the kept callback asks nothing, so the count stays at 3.
      askAgain[0]();
      expect(sent.filter((c) => c.method === 'getLaunchRecord').length).toBe(3);
    } finally {
      vi.useRealTimers();
      setHostTransport(null);
    }
  });

  it('a refused first ask starts quietly on "/"', async () => {
    let calls = 0;
    setHostTransport({
      invoke: (_c, method) => {
        if (method !== 'getLaunchRecord') return Promise.resolve(null);
        calls++;
        return Promise.reject(new Error('refused'));
      },
      listen: () => () => {},
    });
    try {
      expect(await readLaunchRecord()).toEqual({ args: [], initialRoute: '/' });
      expect(calls).toBe(1);
    } finally {
      setHostTransport(null);
    }
  });
});

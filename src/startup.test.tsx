import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setHostTransport } from './channel/host_transport';
import { HttpManager } from './base/network/http_manager';
import { UserProvider } from './model/user/user_provider';
import { LAUNCH_RECORD_WAIT_MS, main, readLaunchRecord } from './startup';
import { flushHost, installSimHost } from './test/sim_host';

describe('start-up', () => {
  it('applies arguments before rendering, subscribes to host events and cancels them on teardown', async () => {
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
    expect(host.calls.map((c) => c.method).slice(0, 2)).toEqual(['getLaunchRecord', 'SystemChrome.setSystemUIOverlayStyle']);
    expect(el.textContent).toContain('404');
    expect(host.listening.has('com.tandoria.divu.kid/http')).toBe(true);
    expect(host.listening.has('com.tandoria.divu.kid/notify')).toBe(true);

    host.fire('http', { cookie: 'kid_session=S9' });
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

  it('a host that never answers "getLaunchRecord" starts on "/" after 5 s and is reported once', async () => {
    const sent: { method: string; args: unknown }[] = [];
    setHostTransport({
      invoke: (_c, method, args) => {
        sent.push({ method, args });
        return method === 'getLaunchRecord' ? new Promise(() => {}) : Promise.resolve(null);
      },
      listen: () => () => {},
    });
    vi.useFakeTimers();
    try {
      const record = readLaunchRecord();
      await vi.advanceTimersByTimeAsync(LAUNCH_RECORD_WAIT_MS - 1);
      expect(sent.filter((c) => c.method === 'exposureEvent')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await record).toEqual({ args: [], initialRoute: '/' });
      const reports = sent
        .filter((c) => c.method === 'exposureEvent')
        .map((c) => c.args as { metaId: number; properties: { type: string } });
      expect(reports.map((r) => [r.metaId, r.properties.type])).toEqual([[49503, 'LaunchRecordTimeout']]);
    } finally {
      vi.useRealTimers();
      setHostTransport(null);
    }
  });
});

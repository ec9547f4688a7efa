import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HttpManager } from './base/network/http_manager';
import { UserProvider } from './model/user/user_provider';
import { main } from './startup';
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
});

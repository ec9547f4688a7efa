/*
 * Exercises the navigator against a simulated host, from overlay entries through the back key to
 * route moves. Each test starts with a fresh navigator and host, because the navigator is a shared
 * singleton. Entry tests render the overlay and look at the screen; the route test records the
 * calls made on a stub router.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installSimHost, flushHost } from '../test/sim_host';
import { AppNavigator, NavigatorOverlay } from './navigator';

describe('navigator', () => {
  let host: ReturnType<typeof installSimHost>;
  beforeEach(() => {
    AppNavigator.reset();
    host = installSimHost();
  });

  it('pushes entries, resolves their results, pops from the top; idempotent handle pop', async () => {
    const nav = AppNavigator.instance;
    render(<NavigatorOverlay />);
    let first: Promise<unknown> = Promise.resolve();
    let handle!: { pop(r?: unknown): void };
    act(() => {
      first = nav.push(() => <div>page one</div>);
      void nav.push(
        (h) => {
          handle = h;
          return <div>dialog</div>;
        },
        { kind: 'dialog' },
      );
    });
    expect(screen.getByText('dialog')).toBeTruthy();
    act(() => {
      handle.pop('x');
      // The handle is already closed, so this second pop must not reach the page underneath.
      handle.pop('y');
    });
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('page one')).toBeTruthy();
    act(() => nav.pop(42));
    await expect(first).resolves.toBe(42);
    expect(nav.canPop()).toBe(false);
  });

  it('back key closes the top entry, asks interceptors, then closes the host page', async () => {
    const nav = AppNavigator.instance;
    nav.listenBackKey();
    render(<NavigatorOverlay />);
    act(() => void nav.push(() => <div>sheet</div>, { kind: 'sheet' }));
    host.back();
    await act(() => flushHost());
    expect(screen.queryByText('sheet')).toBeNull();
    let intercepted = 0;
    // The counter makes the interceptor return true on each call, which marks the back key as
    // handled.
    const remove = nav.addBackInterceptor(() => ++intercepted > 0);
    host.back();
    await flushHost();
    expect(intercepted).toBe(1);
    remove();
    // With no entry, interceptor or pushed route left, back falls through to the host.
    host.back();
    await flushHost(10);
    expect(host.calls.filter((c) => c.method === 'SystemNavigator.pop')).toHaveLength(1);
  });

  it('a route push waits for its screen, keeps the asked order, and goes at once when the screen is loaded', async () => {
    const nav = AppNavigator.instance;
    const moves: string[] = [];
    let loadA!: () => void;
    const a = new Promise<void>((r) => (loadA = r));
    nav.attachRouter(
      {
        navigate: (to, opts) => void moves.push(`${opts?.replace ? 'replace' : 'push'} ${String(to)}`),
        subscribe: () => () => {},
        state: { location: { pathname: '/', search: '' } },
      },
      (location) => (location === '/a' ? a : null),
    );
    nav.pushPath('/b');
    expect(moves).toEqual(['push /b']);
    nav.pushPath('/a');
    // The screen of /b needs no loading, but this move still queues behind the pending /a.
    nav.replacePath('/b?x=1');
    await Promise.resolve();
    expect(moves).toEqual(['push /b']);
    loadA();
    // A timer runs after the queued promise callbacks, so both waiting moves have finished by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(moves).toEqual(['push /b', 'push /a', 'replace /b?x=1']);
    // The queue is empty again, so this push runs synchronously as the fourth move.
    nav.pushPath('/b');
    expect(moves).toHaveLength(4);
  });
});

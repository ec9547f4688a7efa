/*
 * Walks one router through a single sequence of moves and checks the action and location its
 * listeners receive.
 */
import { describe, expect, it } from 'vitest';
import { MemoryRouter } from './memory_router';

describe('MemoryRouter', () => {
  it('pushes, replaces and moves back within its stack, telling listeners each move', () => {
    const r = new MemoryRouter('/a?x=1#h');
    const seen: string[] = [];
    r.subscribe((s) => seen.push(`${s.historyAction} ${s.location.pathname}${s.location.search}`));
    expect(r.state.location).toEqual({ pathname: '/a', search: '?x=1', hash: '#h', key: 'default' });
    r.navigate('/b?y=2');
    const pushedKey = r.state.location.key;
    r.navigate('/c', { replace: true });
    expect(r.state.location.key).not.toBe(pushedKey);
    r.navigate('?z=3');
    // From index 2 this stops at 0, the first entry.
    r.navigate(-5);
    r.navigate(1);
    // Pushing from index 1 discards the forward entry /c?z=3, so the next forward move stays on /d
    // yet still emits POP.
    r.navigate('/d');
    r.navigate(1);
    expect(seen).toEqual(['PUSH /b?y=2', 'REPLACE /c', 'PUSH /c?z=3', 'POP /a?x=1', 'POP /c', 'PUSH /d', 'POP /d']);
    r.dispose();
    r.navigate(-1);
    expect(seen).toHaveLength(7);
    expect(r.state.location.pathname).toBe('/c');
  });
});

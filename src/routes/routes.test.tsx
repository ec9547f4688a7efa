/*
 * Renders the router at sample locations and checks only whether the not-found page appears,
 * covering letter case, a trailing slash, a query and a longer path. Each case makes its own
 * router, disposed after the test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installSimHost } from '../test/sim_host';
import { MemoryRouter } from './memory_router';
import { AppRouter } from './routes';

describe('route matching', () => {
  let router: MemoryRouter | null = null;
  afterEach(() => router?.dispose());

  it.each([
    ['/about_us', true],
    ['/ABOUT_US/', true],
    ['/learningsetting?x=1', true],
    ['/about_us/more', false],
    ['/nope', false],
  ])('%s matches a route: %s', (location, matches) => {
    installSimHost();
    router = new MemoryRouter(location);
    render(<AppRouter router={router} />);
    expect(screen.queryByTestId('not-found') === null).toBe(matches);
  });
});

import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';

export interface RouteEntry {
  path: string;
  name?: string | null;
}

/** The router's top-level routes, taken once, in the router's order. */
export class RoutesListProvider extends ChangeNotifier {
  private readonly routes: readonly RouteEntry[];

  constructor(routes: readonly RouteEntry[]) {
    super();
    this.routes = [...routes];
  }

  /** Every route but the root one. */
  getGoRoutes(): RouteEntry[] {
    return this.routes.filter((r) => r.path !== '/');
  }
}

export const RoutesListProviderKit = createProvider<RoutesListProvider>('RoutesListProvider');

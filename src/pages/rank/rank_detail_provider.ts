import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';

/** Root-level state of the rank detail pages. */
export class RankDetailProvider extends ChangeNotifier {}

export const RankDetailProviderKit = createProvider<RankDetailProvider>('RankDetailProvider');

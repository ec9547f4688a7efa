import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';

/** Root-level state of the album complaint form. */
export class AlbumReportProvider extends ChangeNotifier {}

export const AlbumReportProviderKit = createProvider<AlbumReportProvider>('AlbumReportProvider');

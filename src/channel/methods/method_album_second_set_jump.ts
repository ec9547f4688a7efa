import { MethodChannel } from '../method_channel';
import { ChannelNames } from '../channel_names';
import { ExceptionReportUtil } from '../../utils/exception_report_util';

/** The host channel that opens an album of the album second-set page natively. */
export const AlbumSecondSetJump = {
  openAlbumDetail(albumType: number | null, albumId: number | null): void {
    new MethodChannel(ChannelNames.albumSecondSetJump)
      .invokeMethod('openAlbumDetail', { albumType: albumType ?? null, albumId: albumId ?? null })
      .catch((e: unknown) => ExceptionReportUtil.reportException(e, e instanceof Error ? e.stack : undefined));
  },
};

/*
 * Sends the show, exit and button events of the click-read page through MethodTracker, with the
 * download counts supplied by the caller.
 */
import { MethodTracker } from '../../channel/methods/method_tracker';
import { asText } from './track_common';

const PAGE = 'oidPage';

/** Click-read package page events. */
export class TrackClickRead {
  /**
   * Counts are sent as text, so an unknown count ("null") stays distinct from a real zero ("0").
   */
  static trackClickReadPageShow(downloaded: number | null | undefined, downloading: number | null | undefined): void {
    MethodTracker.pageShow(57936, PAGE, { oidDownload: asText(downloaded), oidDownloading: asText(downloading), currPage: PAGE });
  }

  static trackClickReadPageLevel(downloaded: number | null | undefined, downloading: number | null | undefined): void {
    MethodTracker.pageExit(57937, { oidDownload: asText(downloaded), oidDownloading: asText(downloading), currPage: PAGE });
  }

  static trackClickReadClick(buttonText: string): void {
    MethodTracker.clickEvent(57938, 'others', { clickButton: buttonText, currPage: PAGE });
  }
}

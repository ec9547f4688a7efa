/*
 * Sends the show, exit, button and download events of the cloud-drive page through MethodTracker,
 * without keeping state.
 */
import { MethodTracker } from '../../channel/methods/method_tracker';
import { asText } from './track_common';

const PAGE = 'baiduCloudpage';

/** Cloud-drive page events. */
export class TrackBaiduNetDiskEvent {
  static trackShowEvent(): void {
    MethodTracker.pageShow(57683, PAGE, { currPage: PAGE });
  }

  static trackExitEvent(): void {
    MethodTracker.pageExit(57684, { currPage: PAGE });
  }

  static trackClickEvent(buttonText: string): void {
    MethodTracker.clickEvent(57686, 'others', { clickButton: buttonText });
  }

  /**
   * The count goes out as text, 12 as "12" and null as "null"; the size text is passed unchanged.
   */
  static trackDownloadEvent(sizeText: string | null | undefined, fileCount: number | null | undefined): void {
    MethodTracker.clickEvent(57687, 'others', { fileSize: sizeText, audioQuantity: asText(fileCount) });
  }
}

/*
 * Sends the listening plan's page show, page exit, button click and add-album click through
 * MethodTracker, holding no state.
 */
import { MethodTracker } from '../../channel/methods/method_tracker';
import { orZero } from './track_common';

const PAGE = 'listenPlanPage';

/** Edification listening-plan events. */
export class TrackEdificationListen {
  /**
   * Both counts stay numbers and a missing one becomes 0, so the event cannot tell an unknown
   * count from an empty plan.
   */
  static trackEdificationListenPageShow(albumCount: number | null | undefined, scheduleCount: number | null | undefined): void {
    MethodTracker.pageShow(56390, PAGE, { albumQuantity: orZero(albumCount), scheduleCount: orZero(scheduleCount), currPage: PAGE });
  }

  static trackEdificationListenExit(): void {
    MethodTracker.pageExit(56391, { currPage: PAGE });
  }

  static trackEdificationClickButton(buttonText: string): void {
    MethodTracker.clickEvent(56402, '', { clickButton: buttonText });
  }

  static trackEdificationClickAddAlbum(albumId: number | null | undefined): void {
    MethodTracker.clickEvent(56403, '', { albumId: orZero(albumId) });
  }
}

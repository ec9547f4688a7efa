/*
 * Sends the child selection page's show event and its three click events through MethodTracker;
 * the clicks carry only the page name, so their ids alone tell them apart.
 */
import { MethodTracker } from '../../channel/methods/method_tracker';

const PAGE = 'baby_account';

/** Child selection page events. */
export class TrackChildSelectEvent {
  static trackChildPageShow(): void {
    MethodTracker.pageShow(36171, PAGE, { currPage: PAGE });
  }

  static trackChildSetCurrentClick(): void {
    MethodTracker.clickEvent(36175, '', { currPage: PAGE });
  }

  static trackAddChildClick(): void {
    MethodTracker.clickEvent(36176, '', { currPage: PAGE });
  }

  static trackEditChildClick(): void {
    MethodTracker.clickEvent(36177, '', { currPage: PAGE });
  }
}

/*
 * Reports the listening-list page show, play-all click and item click; each method writes a log
 * line with the event id before it sends the event.
 */
import { MethodTracker } from '../../channel/methods/method_tracker';
import { asText, trackLog } from './track_common';

const PAGE = 'Sound listening list';
const TAG = 'TrackListenDetailEvent';

/** Listening-list detail events. */
export class TrackListenDetailEvent {
  /**
   * A missing title or id is sent as the text "null", not as an empty value.
   */
  static trackListenDetailPageShow(listTitle: string | null | undefined, listId: number | null | undefined): void {
    trackLog(TAG, '46132 trackZedaListPageShow');
    MethodTracker.pageShow(46132, PAGE, { listenType: '1', listenName: asText(listTitle), listenId: asText(listId), currPage: PAGE });
  }

  static trackZedaPlayAllClickEvent(buttonText: string): void {
    trackLog(TAG, '46135 trackZedaPlayAllClickEvent');
    MethodTracker.clickEvent(46135, '', { item: buttonText, currPage: PAGE });
  }

  /**
   * Unlike the page show, this passes name and id on unconverted, so the id stays a number.
   */
  static trackZedaListItemClick(trackType: string, trackName: string | null | undefined, trackId: number | null | undefined): void {
    trackLog(TAG, '46136 trackZedaListItemClick');
    MethodTracker.clickEvent(46136, '', { trackType, trackName, trackId, currPage: PAGE });
  }
}

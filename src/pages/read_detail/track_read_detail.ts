/*
 * Turns user actions on the reading-topic pages into MethodTracker calls, each with its own event
 * number and the same page name. The methods keep no state and do not filter repeats, so the
 * caller decides when and how often an event is sent.
 */
import { MethodTracker } from '../../channel/methods/method_tracker';
import type { ReadDetailArticleBean, ReadDetailTopicInfo } from '../../model/read_detail_info';

const CURR_PAGE = 'readListDetailPage';

/**
 * Both keys are present even before a topic is loaded: null gives an empty readingListName and a
 * readingListId of 0.
 */
const listProps = (t: ReadDetailTopicInfo | null) => ({ readingListName: t?.topicName ?? '', readingListId: t?.topicId ?? 0 });

/** Analytics of the reading-topic pages. */
export const TrackReadDetail = {
  topicExposure(t: ReadDetailTopicInfo): void {
    MethodTracker.exposureEvent(61988, CURR_PAGE, listProps(t));
  },
  backExit(t: ReadDetailTopicInfo): void {
    MethodTracker.pageExit(61989, { ...listProps(t), currPage: CURR_PAGE });
  },
  backClick(): void {
    MethodTracker.clickEvent(61990, '', { currPage: CURR_PAGE });
  },
  introClick(): void {
    MethodTracker.clickEvent(61991, '', { currPage: CURR_PAGE });
  },
  // The topic may be null here, unlike in the exposure and exit events; missing article fields are
  // sent as empty text or 0.
  articleClick(a: ReadDetailArticleBean, t: ReadDetailTopicInfo | null): void {
    MethodTracker.clickEvent(61992, '', {
      readingTextName: a.name ?? '',
      readingTextId: a.code ?? 0,
      ...listProps(t),
      trackId: a.recordId ?? 0,
      albumId: a.setId ?? 0,
      currPage: CURR_PAGE,
    });
  },
  introPageShow(): void {
    MethodTracker.pageShow(61994, '', { currPage: CURR_PAGE });
  },
  introBackgroundClick(): void {
    MethodTracker.clickEvent(61993, '', { currPage: CURR_PAGE });
  },
};

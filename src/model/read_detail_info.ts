/*
 * Turns the JSON of a reading-aloud topic and its articles into typed objects, and words the line
 * under a topic's title. Both readers go through the lenient `JsonFields`, so one mistyped field
 * does not cost the rest of the object. A topic's introduction loses its markup on the way in,
 * while an article's introduction and content are kept as read. The sub-title takes a bare count
 * and time and supplies its own defaults for missing ones.
 */
import { isValid, lightFormat } from 'date-fns';
import { JsonFields, type JsonMap as AnyMap } from './json_fields';

const MARKUP = /<[^>]*>|&[^;]+;/g;

/** Removes markup tags and character entities. */
export function stripMarkup(text: string): string {
  // Matches are dropped, not decoded or replaced by a space, so an entity between A and B leaves
  // "AB".
  return text.replace(MARKUP, '');
}

/** One reading-aloud topic. */
export class ReadDetailTopicInfo {
  topicId?: number;
  topicName?: string;
  coverUrl?: string;
  intro?: string;
  updateTime?: number;
  status?: number;
  bookNum?: number;
  userReadNum?: number;
  sort?: number;
  totalReadNum?: number;
  bookCodes?: number[];

  /** Topic fields of another type count as absent. */
  static fromJson(json: AnyMap): ReadDetailTopicInfo {
    const r = JsonFields.lenient(json);
    const t = new ReadDetailTopicInfo();
    t.topicId = r.int('topicId');
    t.topicName = r.text('topicName');
    t.coverUrl = r.text('coverUrl');
    const intro = r.text('intro');
    // `stripMarkup` calls `replace` on its argument, so an absent introduction has to bypass it.
    t.intro = intro === undefined ? undefined : stripMarkup(intro);
    t.updateTime = r.int('updateTime');
    t.status = r.int('status');
    t.bookNum = r.int('bookNum');
    t.userReadNum = r.int('userReadNum');
    t.sort = r.int('sort');
    t.totalReadNum = r.int('totalReadNum');
    t.bookCodes = r.ints('bookCodes');
    return t;
  }
}

/** One article of a topic. */
export class ReadDetailArticleBean {
  code?: number;
  name?: string;
  author?: string;
  intro?: string;
  content?: string;
  length?: number;
  duration?: number;
  label?: string;
  categoryId?: number;
  categoryName?: string;
  bookStatus?: number;
  readNum?: number;
  hasRead?: boolean;
  setId?: number;
  recordId?: number;

  static fromJson(json: AnyMap): ReadDetailArticleBean {
    const r = JsonFields.lenient(json);
    const a = new ReadDetailArticleBean();
    a.code = r.int('code');
    a.name = r.text('name');
    a.author = r.text('author');
    a.intro = r.text('intro');
    a.content = r.text('content');
    a.length = r.int('length');
    a.duration = r.num('duration');
    a.label = r.text('label');
    a.categoryId = r.int('categoryId');
    a.categoryName = r.text('categoryName');
    a.bookStatus = r.int('bookStatus');
    a.readNum = r.int('readNum');
    a.hasRead = r.bool('hasRead');
    a.setId = r.int('setId');
    a.recordId = r.int('recordId');
    return a;
  }
}

/** What the topic introduction page shows. */
export interface ReadingAloudDialogEntity {
  title: string;
  subTitle: string;
  intro: string;
  coverUrl: string;
  bgColor: string | null;
}

/** "共N篇·更新于Y.M.D" in local time; a time out of range reads as absent. */
export function topicSubTitle(bookNum: number | undefined, updateTime: number | undefined): string {
  // Milliseconds since the epoch. A missing time becomes 0 here, and an invalid date becomes 0
  // below, because `lightFormat` throws a RangeError on one. Month and day are not padded, as in
  // 2024.3.5.
  const d = new Date(updateTime ?? 0);
  return `共${bookNum ?? 0}篇·更新于${lightFormat(isValid(d) ? d : 0, 'y.M.d')}`;
}

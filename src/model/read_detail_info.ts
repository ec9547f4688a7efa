import { boolOrNull, intOrNull, isMap, listOrNull, numOrNull, textOrNull, type AnyMap } from '../utils/type_read';

const opt = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

const MARKUP = /<[^>]*>|&[^;]+;/g;

/** Removes markup tags and character entities. */
export function stripMarkup(text: string): string {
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

  static fromJson(json: AnyMap): ReadDetailTopicInfo {
    const t = new ReadDetailTopicInfo();
    t.topicId = opt(intOrNull(json.topicId));
    t.topicName = opt(textOrNull(json.topicName));
    t.coverUrl = opt(textOrNull(json.coverUrl));
    const intro = textOrNull(json.intro);
    t.intro = intro === null ? undefined : stripMarkup(intro);
    t.updateTime = opt(intOrNull(json.updateTime));
    t.status = opt(intOrNull(json.status));
    t.bookNum = opt(intOrNull(json.bookNum));
    t.userReadNum = opt(intOrNull(json.userReadNum));
    t.sort = opt(intOrNull(json.sort));
    t.totalReadNum = opt(intOrNull(json.totalReadNum));
    const codes = listOrNull(json.bookCodes);
    t.bookCodes = codes ? codes.filter((c): c is number => typeof c === 'number' && Number.isInteger(c)) : undefined;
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
    const a = new ReadDetailArticleBean();
    if (!isMap(json)) return a;
    a.code = opt(intOrNull(json.code));
    a.name = opt(textOrNull(json.name));
    a.author = opt(textOrNull(json.author));
    a.intro = opt(textOrNull(json.intro));
    a.content = opt(textOrNull(json.content));
    a.length = opt(intOrNull(json.length));
    a.duration = opt(numOrNull(json.duration));
    a.label = opt(textOrNull(json.label));
    a.categoryId = opt(intOrNull(json.categoryId));
    a.categoryName = opt(textOrNull(json.categoryName));
    a.bookStatus = opt(intOrNull(json.bookStatus));
    a.readNum = opt(intOrNull(json.readNum));
    a.hasRead = opt(boolOrNull(json.hasRead));
    a.setId = opt(intOrNull(json.setId));
    a.recordId = opt(intOrNull(json.recordId));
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

/** "共N篇·更新于Y.M.D" in local time. */
export function topicSubTitle(bookNum: number | undefined, updateTime: number | undefined): string {
  const d = new Date(updateTime ?? 0);
  return `共${bookNum ?? 0}篇·更新于${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;
}

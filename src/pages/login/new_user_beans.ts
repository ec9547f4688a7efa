import { boolOrNull, intOrNull, isMap, textOrNull, type AnyMap } from '../../utils/type_read';

/** Texts of onboarding step 1. */
export class NewUserRetainInfo {
  constructor(
    readonly title: string | null = null,
    readonly subTitle: string | null = null,
    readonly imageUrl: string | null = null,
    readonly buttonCommit: string | null = null,
    readonly buttonDesc: string | null = null,
  ) {}

  static fromJson(map: AnyMap): NewUserRetainInfo {
    const t = (k: string) => textOrNull(map[k]);
    return new NewUserRetainInfo(t('title'), t('subTitle'), t('imageUrl'), t('buttonCommit'), t('buttonDesc'));
  }
}

/** One interest or hot-IP tag; `checked` also holds a page's current selection. */
export class NewUserTagBean {
  albumPollType: number | null = null;
  checked = false;
  contentId: number | null = null;
  imageUrl: string | null = null;
  tagId: number | null = null;
  tagName: string | null = null;

  static fromJson(map: AnyMap): NewUserTagBean {
    const b = new NewUserTagBean();
    b.albumPollType = intOrNull(map.albumPollType);
    // A missing or mistyped flag reads as not checked.
    b.checked = boolOrNull(map.checked) ?? false;
    b.contentId = intOrNull(map.contentId);
    b.imageUrl = textOrNull(map.imageUrl);
    b.tagId = intOrNull(map.tagId);
    b.tagName = textOrNull(map.tagName);
    return b;
  }
}

const tagList = (v: unknown): NewUserTagBean[] | null =>
  Array.isArray(v) ? v.map((e) => NewUserTagBean.fromJson(isMap(e) ? e : {})) : null;

/** The interest configuration for one age. */
export class NewUserHobbyInfo {
  constructor(
    readonly strategyId: number | null = null,
    readonly hotIpTagList: NewUserTagBean[] | null = null,
    readonly interestTagList: NewUserTagBean[] | null = null,
    readonly imageUrl: string | null = null,
  ) {}

  static fromJson(map: AnyMap): NewUserHobbyInfo {
    return new NewUserHobbyInfo(
      intOrNull(map.strategyId),
      tagList(map.hotIpTagList),
      tagList(map.interestTagList),
      textOrNull(map.imageUrl),
    );
  }
}

/** "tagId:albumPollType:contentId" per tag, joined by ";" ("null" for an absent number). */
export function tagConfigText(tags: readonly NewUserTagBean[]): string {
  return tags.map((t) => `${t.tagId}:${t.albumPollType}:${t.contentId}`).join(';');
}

/** The strategy id as text, "0" without a configuration or id. */
export function strategyIdText(info: NewUserHobbyInfo | null): string {
  return String(info?.strategyId ?? 0);
}

/*
 * Reports the child information step and the interest label page for new users through
 * MethodTracker. The child information events share the "user_lead" page name and a fixed version
 * text, while the label events use the interest page name and take their label type from
 * labelKind. Birthdays are cut to year and month before they are sent.
 */
import { MethodTracker, type TrackProperties } from '../../channel/methods/method_tracker';
import { asText } from './track_common';
import type { TrackNewUserTag } from './types';

const LEAD = 'user_lead';
const INTEREST = 'interestPreferencePage';
const VERSION = '2.0';

function labelKind(interest: boolean): string {
  return interest ? '兴趣标签' : 'IP标签';
}

/** "yyyy-MM" of a birthday text such as "2020-03-15"; other texts are sent as given. */
function yearMonth(birthday: string | null | undefined): string {
  // An absent or empty birthday gives "".
  if (!birthday) return '';
  // Accepts "-", "/" or "." after a four-digit year and ignores whatever follows the month; the
  // month's range is not checked.
  const m = /^(\d{4})[-/.](\d{1,2})/.exec(birthday.trim());
  // A one-digit month is padded, so "2020/3/15" becomes "2020-03".
  return m ? `${m[1]}-${m[2].padStart(2, '0')}` : birthday;
}

/** New-user child information and interest label events. */
export class TrackNewUserEvent {
  static trackSetBabyInfoPageShow(): void {
    MethodTracker.exposureEvent(32951, LEAD, { currPage: LEAD, newDatumVersion: VERSION });
  }

  static trackSetBabyInfoSkip(): void {
    MethodTracker.clickEvent(32955, '', { currPage: LEAD, newDatumVersion: VERSION });
  }

  /**
   * The button text falls back to "提交保存" only for null or undefined; an empty string is sent as it
   * is.
   */
  static trackSetBabyInfoSubmit(
    birthday: string | null | undefined,
    buttonText: string | null | undefined,
    sex: number | null | undefined,
  ): void {
    MethodTracker.clickEvent(38833, '', {
      currPage: LEAD,
      childrenAge: yearMonth(birthday),
      buttonName: buttonText ?? '提交保存',
      babySex: sex === 1 ? '男' : '女',
      newDatumVersion: VERSION,
    });
  }

  /** `inApp`: interest editing inside the app (else onboarding); `interest`: an interest label (else IP label). */
  static trackHobbyInfoShow(
    inApp: boolean,
    strategyId: string,
    label: TrackNewUserTag | null | undefined,
    interest: boolean,
    count: number | null | undefined,
  ): void {
    // The label keys are present even without a label: labelName is then null and labelyD the text
    // "null".
    MethodTracker.exposureEvent(49061, INTEREST, {
      currPage: INTEREST,
      sceneType: inApp ? 'app内场景' : '新用户场景',
      strategyID: strategyId,
      labelName: label?.tagName ?? null,
      labelyD: asText(label?.tagId),
      interestType: '无偏好',
      interestNumber: asText(count),
      labelType: labelKind(interest),
    });
  }

  static trackHobbyInfoClick(label: TrackNewUserTag | null | undefined, interest: boolean, element: string, strategyId: string): void {
    const props: TrackProperties = {};
    // Without a label the three label keys are left out altogether, unlike in the show event,
    // where they are always present.
    if (label) {
      props.labelName = label.tagName ?? null;
      props.labelyD = asText(label.tagId);
      props.labelType = labelKind(interest);
    }
    props.sceneType = '新用户场景';
    props.strategyID = strategyId;
    props.element = element;
    props.interestType = '无偏好';
    props.currPage = INTEREST;
    MethodTracker.clickEvent(49063, INTEREST, props);
  }
}

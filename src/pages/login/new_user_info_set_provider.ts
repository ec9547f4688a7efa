import { isAfter, lightFormat } from 'date-fns';
import { ChangeNotifier } from '../../base/change_notifier';
import { FirstDrawWait } from '../../base/first_draw_wait';
import { createProvider } from '../../base/provider';
import { TrackNewUserEvent } from '../../base/tracker/track_new_user_event';
import type { NewUserRetainInfo } from './new_user_beans';
import { NewUserHost, NewUserService } from './new_user_service';

/** How long the page waits for the welcome texts before it is drawn with its own. */
export const FIRST_DRAW_WAIT_MS = 150;

/** Whether the first instant of a "yyyy-MM" month lies after `now`. */
export function isFutureDate(text: string, now: Date = new Date()): boolean {
  const m = /^(\d{4})-(\d{1,2})$/.exec(text);
  if (!m) return false;
  return isAfter(new Date(Number(m[1]), Number(m[2]) - 1, 1), now);
}

/** Onboarding step 1: the child's sex and birth month, and the server's welcome texts. */
export class NewUserInfoSetProvider extends ChangeNotifier {
  sex = -1;
  birthday: string;
  retainInfo: NewUserRetainInfo | null = null;

  /** False until the welcome texts are in (or have been waited for long enough): the page is drawn once, with them. */
  private readonly firstDraw = new FirstDrawWait(FIRST_DRAW_WAIT_MS, () => {
    if (!this.disposed) this.notifyListeners();
  });

  get shown(): boolean {
    return this.firstDraw.shown;
  }

  constructor(now: Date = new Date()) {
    super();
    this.birthday = lightFormat(now, 'y-M');
    void this.queryNewUserRetainedInfo();
  }

  async queryNewUserRetainedInfo(): Promise<void> {
    const r = await NewUserService.retainedInfo();
    if (r.ok && r.value && !this.disposed) this.retainInfo = r.value;
    this.firstDraw.show();
  }

  setSelectedSex(sex: number): void {
    this.sex = sex;
    this.notifyListeners();
  }

  /** The picker's values; the page does not redraw for them. */
  setBirthday(year: string, month: string): void {
    this.birthday = `${year}-${month}`;
  }

  async setChildInfo(then: () => void): Promise<void> {
    await NewUserHost.setChildInfo(this.sex, this.birthday);
    then();
  }

  get isBirthdayInvalid(): boolean {
    return isFutureDate(this.birthday);
  }

  trackCommitBtnClick(buttonText: string): void {
    TrackNewUserEvent.trackSetBabyInfoSubmit(this.birthday, buttonText, this.sex);
  }

  override dispose(): void {
    this.firstDraw.cancel();
    super.dispose();
  }
}

export const NewUserInfoSetProviderKit = createProvider<NewUserInfoSetProvider>('NewUserInfoSetProvider');

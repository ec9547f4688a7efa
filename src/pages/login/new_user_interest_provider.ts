/*
 * Holds the state of the interest page: the child's age, the tag configuration for it and the tags
 * selected so far. Construction starts a chain that asks the host for the age and then the service
 * for the configuration, notifying listeners after each. On submit the selection is saved through
 * the host and may also be reported to the server; ending the onboarding is a separate call left
 * to the page.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { TrackNewUserEvent } from '../../base/tracker/track_new_user_event';
import { LogUtils } from '../../utils/log_utils';
import { intOrNull } from '../../utils/type_read';
import { strategyIdText, tagConfigText, type NewUserHobbyInfo, type NewUserTagBean } from './new_user_beans';
import { NewUserHost, NewUserService } from './new_user_service';

const TAG = 'NewUserInterestProvider';

/** Onboarding step 2: the interest and hot-IP tags for the child's age, in the order selected. */
export class NewUserInterestProvider extends ChangeNotifier {
  babyAge = 0;
  hobbyInfo: NewUserHobbyInfo | null = null;
  selectedInterestTags: NewUserTagBean[] = [];
  selectedHotIpTags: NewUserTagBean[] = [];
  /**
   * True once a configuration request has ended, with or without a result. With hobbyInfo still
   * null, it tells the error view from the loading view.
   */
  loaded = false;

  constructor() {
    super();
    void this.getChildAge();
  }

  get strategyId(): string {
    return strategyIdText(this.hobbyInfo);
  }

  async getChildAge(): Promise<void> {
    this.loaded = false;
    let age: number | null = null;
    try {
      age = intOrNull((await NewUserHost.getChildAge())?.babyAge);
    } catch (e) {
      LogUtils.log(TAG, `get_child_age failed: ${String(e)}`);
    }
    // Without an age the loading view stays.
    if (age === null || this.disposed) return;
    this.babyAge = age;
    // Notifying before the configuration is requested lets the page head show the age while the
    // tags still load.
    this.notifyListeners();
    await this.queryInterestConfig();
  }

  async queryInterestConfig(): Promise<void> {
    const info = await NewUserService.loadHobbyInfo(this.babyAge);
    // The page may have been closed during the request; a disposed notifier must not be changed or
    // notified.
    if (this.disposed) return;
    this.loaded = true;
    if (info) this.hobbyInfo = info;
    this.notifyListeners();
  }

  /**
   * Returns a new array on a change and the same one otherwise, so selecting twice adds no
   * duplicate. Tags are compared by identity, not tagId. Selecting A, B, then dropping and
   * reselecting A gives [B, A].
   */
  private static toggle(list: NewUserTagBean[], tag: NewUserTagBean, selected: boolean): NewUserTagBean[] {
    const has = list.includes(tag);
    if (selected && !has) return [...list, tag];
    if (!selected && has) return list.filter((t) => t !== tag);
    return list;
  }

  onInterestSelectChanged(tag: NewUserTagBean, selected: boolean): void {
    this.selectedInterestTags = NewUserInterestProvider.toggle(this.selectedInterestTags, tag, selected);
    this.notifyListeners();
  }

  onHotIpSelectChanged(tag: NewUserTagBean, selected: boolean): void {
    this.selectedHotIpTags = NewUserInterestProvider.toggle(this.selectedHotIpTags, tag, selected);
    this.notifyListeners();
  }

  get hasSelection(): boolean {
    return this.selectedInterestTags.length > 0 || this.selectedHotIpTags.length > 0;
  }

  saveNewUserInterest(): void {
    NewUserHost.saveNewUserInterest({
      strategyId: this.strategyId,
      interestTagConfig: tagConfigText(this.selectedInterestTags),
      ipTagConfig: tagConfigText(this.selectedHotIpTags),
    });
  }

  async reportUserInterest(then: () => void): Promise<void> {
    await NewUserService.reportAndLog(
      this.strategyId,
      tagConfigText(this.selectedInterestTags),
      tagConfigText(this.selectedHotIpTags),
      true,
    );
    // Runs after the report has finished, so a caller can end the onboarding here without
    // overtaking it.
    then();
  }

  finishInfoSet(): void {
    NewUserHost.onNewUserInterestSet();
  }

  trackElementClick(tag: NewUserTagBean | null, isInterestLabel: boolean, element: string): void {
    TrackNewUserEvent.trackHobbyInfoClick(tag, isInterestLabel, element, this.strategyId);
  }

  trackInterestTagShow(tag: NewUserTagBean): void {
    TrackNewUserEvent.trackHobbyInfoShow(false, this.strategyId, tag, false, this.selectedHotIpTags.length);
  }
}

export const NewUserInterestProviderKit = createProvider<NewUserInterestProvider>('NewUserInterestProvider');

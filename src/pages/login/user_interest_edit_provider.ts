/*
 * Holds the state of the interest editing page. It first asks the host for the child's age, avatar
 * and chosen interests, then loads the tag configuration for that age and marks the chosen tags.
 * Listeners are told after each stage, so the head can appear before the tags. A baby change event
 * runs the whole sequence again. Selections live in the `checked` flags of the tag objects, from
 * which both saving and reporting build their text.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { TrackNewUserEvent } from '../../base/tracker/track_new_user_event';
import { BabyChangeEvent } from '../../channel/events/event_baby_change';
import { AvatarList } from '../../constant/default_avatar';
import { LogUtils } from '../../utils/log_utils';
import { MvlEventBus, type BusSubscription } from '../../utils/mvl_event_bus';
import { intOrNull, textOrNull } from '../../utils/type_read';
import { strategyIdText, tagConfigText, type NewUserHobbyInfo, type NewUserTagBean } from './new_user_beans';
import { NewUserHost, NewUserService } from './new_user_service';

/** The current child's interests: the host's data, then the configuration for the child's age. */
export class UserInterestEditProvider extends ChangeNotifier {
  static get avatarList(): string[] {
    return AvatarList.getDefaultAvatarList();
  }

  /**
   * Stays -1 until the host gives a usable age; the page takes a negative value as age unknown.
   */
  babyAge = -1;
  avatar: string | null = '';
  childId = -1;
  interests: string[] = [];
  hobbyInfo: NewUserHobbyInfo | null = null;
  interestTags: NewUserTagBean[] | null = null;
  hasSelection = false;
  readonly randomAvatar: string;
  /**
   * True once a configuration request has ended, even in failure. With an empty tag list it
   * decides between the error view and the loading view.
   */
  loaded = false;
  /** The host has answered (or failed to) once; until then the head shows no texts. */
  infoAnswered = false;
  private readonly sub: BusSubscription;

  constructor() {
    super();
    const list = UserInterestEditProvider.avatarList;
    // Picked once, so the avatar stays the same through redraws. With 5 entries a random 0.99
    // gives floor(4.95) = 4, the last index; an empty list gives an empty text.
    this.randomAvatar = list.length > 0 ? list[Math.floor(Math.random() * list.length)] : '';
    void this.getChildInfo();
    this.sub = MvlEventBus.eventBus.on(BabyChangeEvent, () => void this.getChildInfo());
  }

  get strategyId(): string {
    return strategyIdText(this.hobbyInfo);
  }

  async getChildInfo(): Promise<void> {
    this.loaded = false;
    // Stays null when the host call throws, so a failure takes the same path as an unusable
    // answer.
    let answer = null;
    try {
      answer = await NewUserHost.getUserInterestInfo();
    } catch (e) {
      LogUtils.log('UserInterestEditProvider', `getUserInterestInfo failed: ${String(e)}`);
    }
    const age = intOrNull(answer?.babyAge);
    // The page may have closed during the wait; a disposed provider must not notify.
    if (this.disposed) return;
    // Without a usable answer the loading view stays.
    if (!answer || age === null) {
      if (!this.infoAnswered) {
        this.infoAnswered = true;
        this.notifyListeners();
      }
      return;
    }
    this.infoAnswered = true;
    this.babyAge = age;
    this.avatar = textOrNull(answer.avatar);
    // Turned into texts so that ids sent as numbers or as strings compare alike.
    this.interests = Array.isArray(answer.interests) ? answer.interests.map((e) => String(e)) : [];
    this.childId = intOrNull(answer.childId) ?? -1;
    // Shows the head texts now, before the slower configuration arrives.
    this.notifyListeners();
    await this.queryInterestConfig();
  }

  async queryInterestConfig(): Promise<void> {
    const info = await NewUserService.loadHobbyInfo(this.babyAge);
    if (this.disposed) return;
    this.loaded = true;
    // A failed load leaves the earlier configuration and tags in place.
    if (info) {
      this.hobbyInfo = info;
      this.interestTags = info.interestTagList;
      // Ids are compared as texts: a tag with id 12 matches "12".
      for (const t of this.interestTags ?? []) if (this.interests.includes(String(t.tagId))) t.checked = true;
      if (this.interestTags?.some((t) => t.checked)) this.hasSelection = true;
    }
    this.notifyListeners();
  }

  updateSelectedList(tagId: number, selected: boolean): void {
    // A missing id counts as 0, the same default the page uses when it calls this. Tags sharing an
    // id change together.
    for (const t of this.interestTags ?? []) if ((t.tagId ?? 0) === tagId) t.checked = selected;
    if (this.interestTags?.some((t) => t.checked)) {
      this.hasSelection = true;
      this.notifyListeners();
    }
  }

  private get checkedText(): string {
    return tagConfigText((this.interestTags ?? []).filter((t) => t.checked));
  }

  saveNewUserInterest(): void {
    NewUserHost.saveNewUserInterest({ strategyId: this.strategyId, interestTagConfig: this.checkedText });
  }

  async reportUserInterest(then: () => void): Promise<void> {
    // This resolves after success and failure alike, so `then` runs either way and the page can
    // close.
    await NewUserService.reportAndLog(this.strategyId, this.checkedText, '', false);
    then();
  }

  trackElementClick(tag: NewUserTagBean | null, element: string): void {
    TrackNewUserEvent.trackHobbyInfoClick(tag, true, element, this.strategyId);
  }

  trackInterestTagShow(tag: NewUserTagBean): void {
    TrackNewUserEvent.trackHobbyInfoShow(true, this.strategyId, tag, true, this.interestTags?.length ?? 0);
  }

  override dispose(): void {
    // Cancelled first, so that no later baby change event starts a load on a disposed provider.
    this.sub.cancel();
    super.dispose();
  }
}

export const UserInterestEditProviderKit = createProvider<UserInterestEditProvider>('UserInterestEditProvider');

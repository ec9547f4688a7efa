import { ChangeNotifier } from '../../base/change_notifier';
import { FirstDrawWait } from '../../base/first_draw_wait';
import { NamedTimers } from '../../base/named_timers';
import { TrackChildInfoEvent } from '../../base/tracker/track_child_info_event';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { LogUtils } from '../../utils/log_utils';
import { createProvider } from '../../base/provider';
import { DEFAULT_FAILURE_TEXT } from '../../base/network/tdd_callback';
import { AvatarList } from '../../constant/default_avatar';
import { ChildEditInfo } from '../../model/child_edit_info';
import { JsonFieldError } from '../../model/json_fields';
import { ExceptionReportUtil } from '../../utils/exception_report_util';
import { UserProvider } from '../../model/user/user_provider';
import type { AgeGroupInfo } from './child_info_edit_beans';
import { AddChildService } from './child_info_edit_service';

export type ChildPageType = 'add' | 'edit';
export type ChildEditField = 'sex' | 'avatar' | 'birthday' | 'nickName';
export interface ChildFailure {
  code: number;
  message: string;
}
type Body = Record<string, unknown>;

/** How long edit mode waits for the host's profile before the page is drawn without it. */
export const PROFILE_WAIT_MS = 100;

/** How long after its row's tap the birthday picker opens. */
export const PICKER_DELAY_MS = 100;

/** The child profile page's state, one for the whole run (shared by every opening of the page). */
export class ChildEditProvider extends ChangeNotifier {
  private static _instance: ChildEditProvider | null = null;
  static get instance(): ChildEditProvider {
    return (ChildEditProvider._instance ??= new ChildEditProvider());
  }

  private static _avatarList: string[] | null = null;
  static get avatarList(): string[] {
    return (ChildEditProvider._avatarList ??= AvatarList.getDefaultAvatarList());
  }

  type: ChildPageType = 'edit';
  originInfo = new ChildEditInfo();
  editInfo = new ChildEditInfo();
  randomAvatar = '';

  /** A page opens: an empty form; edit mode has no first draw until `loadProfile` gives it one. */
  begin(type: ChildPageType): void {
    this.profileRun++;
    this.profileWait?.cancel();
    this.profileWait = null;
    this.canDelete = false;
    this.profileFailed = false;
    this.initData(new ChildEditInfo(), type);
  }

  initData(info: ChildEditInfo, type: ChildPageType): void {
    this.type = type;
    this.originInfo = info;
    this.editInfo = info.clone();
    if (type === 'add') {
      const list = ChildEditProvider.avatarList;
      this.randomAvatar = list.length > 0 ? list[Math.floor(Math.random() * list.length)] : '';
    }
  }

  /** Edit mode before (or without) the host's profile: nothing is writable. */
  get isGuarded(): boolean {
    return this.type === 'edit' && (this.originInfo.babyId === null || this.editInfo.babyId === null);
  }

  updateByField(field: string, value: string): void {
    if (this.isGuarded) return;
    const info = this.editInfo;
    let changed: boolean;
    if (field === 'sex') {
      const n = Number(value);
      const sex = value.trim() !== '' && Number.isInteger(n) ? n : null;
      changed = sex !== info.sex;
      info.sex = sex;
    } else if (field === 'avatar' || field === 'birthday' || field === 'nickName') {
      changed = info[field] !== value;
      info[field] = value;
    } else return;
    if (changed) this.notifyListeners();
  }

  isChanged(): boolean {
    if (this.isGuarded || this.originInfo.babyId === null) return false;
    return !this.originInfo.isEqual(this.editInfo);
  }

  isCanSubmit(): boolean {
    if (this.isGuarded) return false;
    const e = this.editInfo;
    return e.sex !== null && !!e.nickName && e.birthday !== null;
  }

  getDiffProperty(): Body {
    if (this.isGuarded) return {};
    const e = this.editInfo;
    const o = this.originInfo;
    const body: Body = { ageGroupId: e.ageGroupId, babyId: e.babyId, sex: e.sex ?? 0 };
    if (e.avatar && e.avatar !== o.avatar) body.logoPic = e.avatar;
    if (e.nickName && e.nickName !== o.nickName) body.nickName = e.nickName;
    if (e.birthday && e.birthday !== o.birthday) body.birthday = e.birthday;
    return body;
  }

  /** Age group of the birthday, then the create request; either failure reaches `onFailed`. */
  async queryGroupInfo(info: ChildEditInfo, onSuccess: (body: Body) => void, onFailed: (f: ChildFailure) => void): Promise<void> {
    const group = await AddChildService.ageGroup(info.birthday ?? '');
    if (!group.ok) return onFailed({ code: group.code, message: group.message });
    if (!group.value) return onFailed({ code: -1, message: DEFAULT_FAILURE_TEXT });
    await this.createChild(group.value, info.birthday ?? '', info.sex ?? 0, info.nickName ?? '', onSuccess, onFailed);
  }

  async createChild(
    group: AgeGroupInfo,
    birthday: string,
    sex: number,
    name: string,
    onSuccess: (body: Body) => void,
    onFailed: (f: ChildFailure) => void,
  ): Promise<void> {
    const r = await AddChildService.addChild(group.ageGroupId, birthday, this.randomAvatar, name, sex, UserProvider.instance.uid);
    if (r.ok) onSuccess(r.value);
    else onFailed({ code: r.code, message: r.message });
  }

  private readonly timers = new NamedTimers<'close' | 'picker'>();

  /** Runs `close` after `ms`, unless the page goes away first (`cancelClose`). */
  closeAfter(ms: number, close: () => void): void {
    this.timers.start('close', ms, close);
  }

  cancelClose(): void {
    this.timers.cancel('close');
  }

  /** Runs `open` (the birthday picker) `PICKER_DELAY_MS` after the tap, unless the page goes away first (`cancelPicker`). */
  openPickerLater(open: () => void): void {
    this.timers.start('picker', PICKER_DELAY_MS, open);
  }

  cancelPicker(): void {
    this.timers.cancel('picker');
  }

  /** Edit mode: the child is not the only one, so it can be deleted. */
  canDelete = false;
  /** Edit mode: the host's profile could not be read (a value of another type); the page shows its failure. */
  profileFailed = false;
  private profileRun = 0;
  private profileWait: FirstDrawWait | null = null;

  /** Whether the page has its first draw: add mode at once; edit mode once the host's profile is in. */
  get ready(): boolean {
    return this.type !== 'edit' || (this.profileWait?.shown ?? false);
  }

  /**
   * Edit mode: asks the host for the child's profile; the page is drawn once, with it, or without it after
   * `PROFILE_WAIT_MS` when the host is slow. The returned function drops an answer still to come.
   */
  loadProfile(babyId: number): () => void {
    const run = ++this.profileRun;
    this.profileWait?.cancel();
    const wait = new FirstDrawWait(PROFILE_WAIT_MS, () => this.notifyListeners());
    this.profileWait = wait;
    void (async () => {
      let info = new ChildEditInfo();
      let unreadable: JsonFieldError | null = null;
      try {
        info = await MethodFlutterNotify.getChildInfo(babyId);
      } catch (e) {
        if (e instanceof JsonFieldError) unreadable = e;
        else LogUtils.log('ChildInfoEdit', `getChildInfo failed: ${String(e)}`);
      }
      if (run !== this.profileRun) return;
      if (unreadable) {
        this.profileFailed = true;
        ExceptionReportUtil.reportException(unreadable, unreadable.stack);
        wait.show();
        return;
      }
      this.canDelete = (info.childCount ?? 0) > 1;
      this.initData(info, 'edit');
      wait.show();
      TrackChildInfoEvent.trackShowEvent();
    })();
    return () => {
      if (run !== this.profileRun) return;
      this.profileRun++;
      wait.cancel();
    };
  }

  override dispose(): void {
    // Lives for the whole run.
  }

  /** Tests only. */
  static reset(): void {
    ChildEditProvider._instance = null;
    ChildEditProvider._avatarList = null;
  }
}

export const ChildEditProviderKit = createProvider<ChildEditProvider>('ChildEditProvider');

import { ChildBean } from '../../model/user/child_bean';
import { boolOrNull, isMap, type AnyMap } from '../../utils/type_read';

export enum SettingStyle {
  empty = 'empty',
  indicator = 'indicator',
  mySwitch = 'mySwitch',
  logout = 'logout',
}

export enum CornerType {
  topLeftRight = 'topLeftRight',
  noneCorner = 'noneCorner',
  bottomLeftRight = 'bottomLeftRight',
  all = 'all',
}

/** One row of the settings list. */
export interface MineSettingItemBean {
  settingStyle?: SettingStyle;
  cornerType?: CornerType;
  title?: string;
  subtitle?: string;
  switchValue?: boolean;
  noSplitLine?: boolean;
  ilumoPath?: string;
}

const KEYS = [
  'ageGroupId',
  'babyHasTags',
  'birthday',
  'createTime',
  'id',
  'lastModifyTime',
  'logoPic',
  'newAgeGroupId',
  'nickName',
  'sex',
  'status',
] as const;

/** One child of the parent account, as the settings page shows it and hands it to the host. */
export class MineSettingBabyBean extends ChildBean {
  babyHasTags: boolean | null = null;

  static override fromJson(map: AnyMap): MineSettingBabyBean {
    const b = Object.assign(new MineSettingBabyBean(), ChildBean.fromJson(map));
    b.babyHasTags = boolOrNull(map.babyHasTags);
    return b;
  }

  /** The eleven keys, absent values as null. */
  toJson(): AnyMap {
    const out: AnyMap = {};
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}

/** The child request's answer: "children" of its "data" (absent when the key is). */
export class MineSettingUserInfo {
  constructor(readonly children: MineSettingBabyBean[] | null) {}

  static fromJson(data: unknown): MineSettingUserInfo {
    const list = isMap(data) ? data.children : undefined;
    if (!Array.isArray(list)) return new MineSettingUserInfo(null);
    return new MineSettingUserInfo(list.filter(isMap).map((m) => MineSettingBabyBean.fromJson(m)));
  }
}

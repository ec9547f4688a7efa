import { intOrNull, textOrNull, type AnyMap } from '../utils/type_read';

/** The editable child profile the host hands over and takes back. */
export class ChildEditInfo {
  ageGroupId: number | null = null;
  birthday: string | null = null;
  avatar: string | null = null;
  sex: number | null = null;
  nickName: string | null = null;
  babyId: string | null = null;
  childCount: number | null = null;

  constructor(init: Partial<ChildEditInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: AnyMap): ChildEditInfo {
    return new ChildEditInfo({
      ageGroupId: intOrNull(map.ageGroupId),
      birthday: textOrNull(map.birthday),
      avatar: textOrNull(map.avatar),
      sex: intOrNull(map.sex),
      nickName: textOrNull(map.nickName),
      babyId: textOrNull(map.babyId),
      childCount: intOrNull(map.childCount),
    });
  }
}

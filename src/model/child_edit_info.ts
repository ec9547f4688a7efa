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

  clone(): ChildEditInfo {
    return new ChildEditInfo({ ...this });
  }

  isEqual(other: ChildEditInfo): boolean {
    return (
      this.avatar === other.avatar &&
      this.sex === other.sex &&
      this.ageGroupId === other.ageGroupId &&
      this.birthday === other.birthday &&
      this.babyId === other.babyId &&
      this.childCount === other.childCount &&
      this.nickName === other.nickName
    );
  }
}

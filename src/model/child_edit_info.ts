/*
 * Holds a child profile that can be parsed strictly from a map, copied and compared field by
 * field. Parsing and cloning both go through the constructor, which lays partial values over the
 * null defaults.
 */
import { JsonFields } from './json_fields';
import type { AnyMap } from '../utils/type_read';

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
    // Field initialisers run before this line, so keys left out of `init` stay null, while a key
    // present with undefined would overwrite the null.
    Object.assign(this, init);
  }

  /** A value of another type than its field's fails the read (`JsonFieldError`). */
  static fromJson(map: AnyMap): ChildEditInfo {
    const r = new JsonFields(map);
    return new ChildEditInfo({
      ageGroupId: r.int('ageGroupId') ?? null,
      birthday: r.text('birthday') ?? null,
      avatar: r.text('avatar') ?? null,
      sex: r.int('sex') ?? null,
      nickName: r.text('nickName') ?? null,
      babyId: r.text('babyId') ?? null,
      childCount: r.int('childCount') ?? null,
    });
  }

  clone(): ChildEditInfo {
    // The fields hold only primitives, so this shallow spread gives a copy that can be edited
    // without touching the source.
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

/*
 * Holds one child's profile as read from JSON and compares it by value. Reading is lenient, and
 * every field ends up either typed or null. Equality and hash both draw on the same private field
 * list, which keeps them consistent with each other.
 */
import { JsonFields } from '../json_fields';
import type { AnyMap } from '../../utils/type_read';
import { fieldsEqual, fieldsHash } from './bean_equality';

/** One child of the parent account. */
export class ChildBean {
  ageGroupId: number | null = null;
  birthday: string | null = null;
  createTime: string | null = null;
  id: number | null = null;
  lastModifyTime: string | null = null;
  /** Avatar address. */
  logoPic: string | null = null;
  newAgeGroupId: number | null = null;
  nickName: string | null = null;
  sex: number | null = null;
  status: number | null = null;

  static fromJson(map: AnyMap): ChildBean {
    const r = JsonFields.lenient(map);
    const c = new ChildBean();
    // Absent values are turned into null to match a fresh bean's defaults; `===` would treat
    // undefined and null as different.
    c.ageGroupId = r.int('ageGroupId') ?? null;
    c.birthday = r.text('birthday') ?? null;
    c.createTime = r.text('createTime') ?? null;
    c.id = r.int('id') ?? null;
    c.lastModifyTime = r.text('lastModifyTime') ?? null;
    c.logoPic = r.text('logoPic') ?? null;
    c.newAgeGroupId = r.int('newAgeGroupId') ?? null;
    c.nickName = r.text('nickName') ?? null;
    c.sex = r.int('sex') ?? null;
    c.status = r.int('status') ?? null;
    return c;
  }

  /**
   * A new field must be added here too, or beans differing in it alone compare equal.
   */
  private fields(): unknown[] {
    return [
      this.ageGroupId,
      this.birthday,
      this.createTime,
      this.id,
      this.lastModifyTime,
      this.logoPic,
      this.newAgeGroupId,
      this.nickName,
      this.sex,
      this.status,
    ];
  }

  equals(other: unknown): boolean {
    // The constructor comparison also keeps a subclass instance from equalling a plain
    // `ChildBean`.
    return other instanceof ChildBean && other.constructor === this.constructor && fieldsEqual(this.fields(), other.fields());
  }

  get hashCode(): number {
    return fieldsHash(this.fields());
  }
}

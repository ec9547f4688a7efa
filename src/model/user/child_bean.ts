import { intOrNull, textOrNull, type AnyMap } from '../../utils/type_read';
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
    const c = new ChildBean();
    c.ageGroupId = intOrNull(map.ageGroupId);
    c.birthday = textOrNull(map.birthday);
    c.createTime = textOrNull(map.createTime);
    c.id = intOrNull(map.id);
    c.lastModifyTime = textOrNull(map.lastModifyTime);
    c.logoPic = textOrNull(map.logoPic);
    c.newAgeGroupId = intOrNull(map.newAgeGroupId);
    c.nickName = textOrNull(map.nickName);
    c.sex = intOrNull(map.sex);
    c.status = intOrNull(map.status);
    return c;
  }

  private fields(): unknown[] {
    return [this.ageGroupId, this.birthday, this.createTime, this.id, this.lastModifyTime, this.logoPic, this.newAgeGroupId, this.nickName, this.sex, this.status];
  }

  equals(other: unknown): boolean {
    return other instanceof ChildBean && other.constructor === this.constructor && fieldsEqual(this.fields(), other.fields());
  }

  get hashCode(): number {
    return fieldsHash(this.fields());
  }
}

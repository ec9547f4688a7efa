/*
 * Reads the parent account and its nested privileges from JSON and lets both be compared by value.
 * Parsing is lenient at both levels, with null for whatever is missing or mistyped. The account
 * passes its field list, privileges bean included, to the shared helpers, which call back into
 * that bean's own `equals` and `hashCode`, so a change deep inside makes two accounts unequal.
 */
import { JsonFields } from '../json_fields';
import type { AnyMap } from '../../utils/type_read';
import { fieldsEqual, fieldsHash } from './bean_equality';

export class PrivilegesBean {
  hasScan: number | null = null;
  openAccount: boolean | null = null;

  static fromJson(map: AnyMap): PrivilegesBean {
    const r = JsonFields.lenient(map);
    const p = new PrivilegesBean();
    p.hasScan = r.int('hasScan') ?? null;
    p.openAccount = r.bool('openAccount') ?? null;
    return p;
  }

  toJson(): AnyMap {
    // Unset values are written as explicit nulls, so both keys are present even for a new bean.
    return { hasScan: this.hasScan, openAccount: this.openAccount };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PrivilegesBean &&
      other.constructor === this.constructor &&
      fieldsEqual([this.hasScan, this.openAccount], [other.hasScan, other.openAccount])
    );
  }

  get hashCode(): number {
    // Must list the same fields as `equals`. With both null the result is 16337: 17 * 31 = 527,
    // then 527 * 31.
    return fieldsHash([this.hasScan, this.openAccount]);
  }
}

/** The parent account; its flags are integers as the server sends them. */
export class ParentInfo {
  expiryTime: string | null = null;
  hasFirstMonthDiscount: number | null = null;
  isAlbumSignCashBackUser: number | null = null;
  isOldUser: number | null = null;
  isSignCashBackUser: number | null = null;
  isUniComVip: number | null = null;
  paidStatus: number | null = null;
  privileges: PrivilegesBean | null = null;
  profile: number | null = null;
  uid: number | null = null;
  vipCategory: number | null = null;
  vipFlag: number | null = null;
  vipRank: number | null = null;
  vipType: number | null = null;

  static fromJson(map: AnyMap): ParentInfo {
    const r = JsonFields.lenient(map);
    const p = new ParentInfo();
    p.expiryTime = r.text('expiryTime') ?? null;
    p.hasFirstMonthDiscount = r.int('hasFirstMonthDiscount') ?? null;
    p.isAlbumSignCashBackUser = r.int('isAlbumSignCashBackUser') ?? null;
    p.isOldUser = r.int('isOldUser') ?? null;
    p.isSignCashBackUser = r.int('isSignCashBackUser') ?? null;
    p.isUniComVip = r.int('isUniComVip') ?? null;
    p.paidStatus = r.int('paidStatus') ?? null;
    // The reader can be handed over unbound because it names its class instead of using `this`. A
    // value that is no object, such as "x", gives null.
    p.privileges = r.obj('privileges', PrivilegesBean.fromJson) ?? null;
    p.profile = r.int('profile') ?? null;
    p.uid = r.int('uid') ?? null;
    p.vipCategory = r.int('vipCategory') ?? null;
    p.vipFlag = r.int('vipFlag') ?? null;
    p.vipRank = r.int('vipRank') ?? null;
    p.vipType = r.int('vipType') ?? null;
    return p;
  }

  /**
   * Feeds both equality and hash, so a field left out here is ignored by both. The order matters
   * to the hash, but equality holds as long as both sides use this same list.
   */
  private fields(): unknown[] {
    return [
      this.expiryTime,
      this.hasFirstMonthDiscount,
      this.isAlbumSignCashBackUser,
      this.isOldUser,
      this.isSignCashBackUser,
      this.isUniComVip,
      this.paidStatus,
      this.privileges,
      this.profile,
      this.uid,
      this.vipCategory,
      this.vipFlag,
      this.vipRank,
      this.vipType,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof ParentInfo && other.constructor === this.constructor && fieldsEqual(this.fields(), other.fields());
  }

  get hashCode(): number {
    return fieldsHash(this.fields());
  }
}

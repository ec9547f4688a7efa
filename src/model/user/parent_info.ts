import { boolOrNull, intOrNull, mapOrNull, textOrNull, type AnyMap } from '../../utils/type_read';
import { fieldsEqual, fieldsHash } from './bean_equality';

export class PrivilegesBean {
  hasScan: number | null = null;
  openAccount: boolean | null = null;

  static fromJson(map: AnyMap): PrivilegesBean {
    const p = new PrivilegesBean();
    p.hasScan = intOrNull(map.hasScan);
    p.openAccount = boolOrNull(map.openAccount);
    return p;
  }

  toJson(): AnyMap {
    return { hasScan: this.hasScan, openAccount: this.openAccount };
  }

  equals(other: unknown): boolean {
    return other instanceof PrivilegesBean && other.constructor === this.constructor && fieldsEqual([this.hasScan, this.openAccount], [other.hasScan, other.openAccount]);
  }

  get hashCode(): number {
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
    const p = new ParentInfo();
    p.expiryTime = textOrNull(map.expiryTime);
    p.hasFirstMonthDiscount = intOrNull(map.hasFirstMonthDiscount);
    p.isAlbumSignCashBackUser = intOrNull(map.isAlbumSignCashBackUser);
    p.isOldUser = intOrNull(map.isOldUser);
    p.isSignCashBackUser = intOrNull(map.isSignCashBackUser);
    p.isUniComVip = intOrNull(map.isUniComVip);
    p.paidStatus = intOrNull(map.paidStatus);
    const priv = mapOrNull(map.privileges);
    p.privileges = priv ? PrivilegesBean.fromJson(priv) : null;
    p.profile = intOrNull(map.profile);
    p.uid = intOrNull(map.uid);
    p.vipCategory = intOrNull(map.vipCategory);
    p.vipFlag = intOrNull(map.vipFlag);
    p.vipRank = intOrNull(map.vipRank);
    p.vipType = intOrNull(map.vipType);
    return p;
  }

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

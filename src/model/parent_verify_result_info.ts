import { boolOrNull, type AnyMap } from '../utils/type_read';

/** The answer of the host's parent-verification dialog; only `verify === true` passed. */
export class ParentVerifyResultInfo {
  constructor(readonly verify: boolean | null = null) {}

  static fromJson(map: AnyMap): ParentVerifyResultInfo {
    return new ParentVerifyResultInfo(boolOrNull(map.verify));
  }
}

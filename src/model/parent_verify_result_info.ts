import { JsonFields } from './json_fields';
import type { AnyMap } from '../utils/type_read';

/** The answer of the host's parent-verification dialog; only `verify === true` passed. */
export class ParentVerifyResultInfo {
  constructor(readonly verify: boolean | null = null) {}

  static fromJson(map: AnyMap): ParentVerifyResultInfo {
    const r = JsonFields.lenient(map);
    return new ParentVerifyResultInfo(r.bool('verify') ?? null);
  }
}

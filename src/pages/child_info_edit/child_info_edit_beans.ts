import { JsonFieldError, JsonFields } from '../../model/json_fields';

/** The age group the server computes for a birthday; every key is required. */
export class AgeGroupInfo {
  constructor(
    readonly ageGroupId: number,
    readonly name: string,
  ) {}

  static fromJson(map: unknown): AgeGroupInfo {
    const f = new JsonFields(map);
    const need = <T>(key: string, v: T | undefined, what: string): T => {
      if (v === undefined) throw new JsonFieldError(key, what, undefined);
      return v;
    };
    const ageGroupId = need('ageGroupId', f.int('ageGroupId'), 'an integer');
    const name = need('name', f.text('name'), 'a text');
    need('displayName', f.text('displayName'), 'a text');
    need('newAgeGroupId', f.int('newAgeGroupId'), 'an integer');
    return new AgeGroupInfo(ageGroupId, name);
  }
}

/** The create answer: the new child's id ("hasToast" and "success" are not read). */
export class CreateChildInfo {
  constructor(readonly babyId: number | null) {}

  static fromJson(map: unknown): CreateChildInfo {
    return new CreateChildInfo(new JsonFields(map).int('babyId') ?? null);
  }
}

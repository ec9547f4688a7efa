/**
 * Defines the state values of login, pages and page data, and turns them into text through a map
 * from enum object to name.
 */
export enum UserLoginState {
  isLogin = 'isLogin',
  notLogin = 'notLogin',
  /**
   * The string 'undefined', not the missing value, so a check against `undefined` doesn't match
   * it.
   */
  undefined = 'undefined',
}

export enum PageState {
  loading = 'loading',
  hasData = 'hasData',
  noData = 'noData',
  error = 'error',
  notLogin = 'notLogin',
  undefined = 'undefined',
}

export enum PageDataState {
  none = 'none',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

const enumNames = new Map<object, string>([
  [UserLoginState, 'UserLoginState'],
  [PageState, 'PageState'],
  [PageDataState, 'PageDataState'],
]);

/** Makes `enumText` know another enum by its name. */
export function registerEnumName(enumType: object, name: string): void {
  enumNames.set(enumType, name);
}

/** Text form of an enum value: "PageState.noData". */
export function enumText(enumType: object, value: string): string {
  // An enum that was not registered gives "Enum.noData".
  return `${enumNames.get(enumType) ?? 'Enum'}.${value}`;
}

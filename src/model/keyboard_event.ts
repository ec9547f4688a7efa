import { registerEnumName } from '../constant/kid_enums';

export enum KeyboardEventTypes {
  HIDE = 'HIDE',
}
registerEnumName(KeyboardEventTypes, 'KeyboardEventTypes');

/** Asks the child form's fields to drop their focus. */
export class KeyboardEvent {
  constructor(readonly type: KeyboardEventTypes = KeyboardEventTypes.HIDE) {}
}

/*
 * Holds one speech result; `fromJson` replaces each value its readers return as null with false or
 * empty text, so fields are non-null.
 */
import { boolOrNull, textOrNull, type AnyMap } from '../../utils/type_read';

/** The host's speech input result. */
export class SearchKeyboardSpeechInputEvent {
  constructor(
    readonly success = false,
    readonly dialogID = '',
    readonly text = '',
  ) {}

  static fromJson(map: AnyMap): SearchKeyboardSpeechInputEvent {
    return new SearchKeyboardSpeechInputEvent(boolOrNull(map.success) ?? false, textOrNull(map.dialogID) ?? '', textOrNull(map.text) ?? '');
  }
}

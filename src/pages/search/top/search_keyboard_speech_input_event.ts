// The host's speech input result is a host event: it lives with the event decoders.
export { SearchKeyboardSpeechInputEvent } from '../../../channel/events/search_keyboard_speech_input_event';

import { DynamicParseUtils } from '../../utils/dynamic_parse_utils';

/** A track event holding the host's texts, with integer readings (0 when a text is no integer). */
abstract class TrackStateEvent {
  constructor(
    readonly trackIdText: string,
    readonly stateText: string,
  ) {}

  get trackId(): number {
    return DynamicParseUtils.intFrom(this.trackIdText) ?? 0;
  }

  get state(): number {
    return DynamicParseUtils.intFrom(this.stateText) ?? 0;
  }
}

/** Download state of a favourite track: 1 downloading, 2 downloaded. */
export class ChangeFavoriteTrackDownloadStateEvent extends TrackStateEvent {}

/** Play state of a favourite track: 1 playing, 2 paused. */
export class ChangeFavoriteTrackPlayStateEvent extends TrackStateEvent {}

/** The set of favourite tracks changed. */
export class ChangeFavoriteTrackStateEvent {}

import { registerEnumName } from '../../constant/kid_enums';

export enum EdificationPageType {
  /** A time slot was deleted: carries `scheduleId` and `dayOfWeek`. */
  deleteCurPeriod = 'deleteCurPeriod',
  /** An album was removed from the plan: carries `albumId`. */
  deleteCurAlbum = 'deleteCurAlbum',
  updateScheduleList = 'updateScheduleList',
  updateAlbumDetails = 'updateAlbumDetails',
}
registerEnumName(EdificationPageType, 'EdificationPageType');

export class EdificationListenEvent {
  constructor(
    readonly type: EdificationPageType,
    readonly albumId: number | null = null,
    readonly scheduleId: number | null = null,
    readonly dayOfWeek: number | null = null,
  ) {}
}

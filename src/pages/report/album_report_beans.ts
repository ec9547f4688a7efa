/*
 * Turns the report entrance's JSON answer into nested objects: a list of business types, which in
 * turn hold their complaint reasons. Parsing starts at `AlbumReportInfoList.fromJson` and goes
 * down by handing the nested class's `fromJson` to `JsonFields.list`. The fields are optional, so
 * readers supply their own fallbacks.
 */
import { JsonFields, type JsonMap } from '../../model/json_fields';

export class ReportReasonBean {
  id?: number;
  entranceId?: number;
  bizTypeId?: number;
  reason?: string;
  text?: string;
  addTime?: number;
  updateTime?: number;

  static fromJson(map: JsonMap): ReportReasonBean {
    const f = new JsonFields(map);
    const b = new ReportReasonBean();
    b.id = f.int('id');
    b.entranceId = f.int('entranceId');
    b.bizTypeId = f.int('bizTypeId');
    b.reason = f.text('reason');
    b.text = f.text('text');
    b.addTime = f.num('addTime');
    b.updateTime = f.num('updateTime');
    return b;
  }
}

/** One business type of an entrance. */
export class AlbumReportInfo {
  id?: number;
  entranceId?: number;
  type?: string;
  name?: string;
  addTime?: number;
  updateTime?: number;
  reasons?: ReportReasonBean[];

  static fromJson(map: JsonMap): AlbumReportInfo {
    const f = new JsonFields(map);
    const b = new AlbumReportInfo();
    b.id = f.int('id');
    b.entranceId = f.int('entranceId');
    b.type = f.text('type');
    b.name = f.text('name');
    b.addTime = f.num('addTime');
    b.updateTime = f.num('updateTime');
    // The method is passed unbound, which works because it names its class and does not use
    // `this`.
    b.reasons = f.list('reasons', ReportReasonBean.fromJson);
    return b;
  }
}

/** The entrance answer (the whole answer, not its "data"). */
export class AlbumReportInfoList {
  /**
   * The form uses the first entry and ignores any others.
   */
  bizTypes?: AlbumReportInfo[];

  static fromJson(map: JsonMap): AlbumReportInfoList {
    const b = new AlbumReportInfoList();
    b.bizTypes = new JsonFields(map).list('bizTypes', AlbumReportInfo.fromJson);
    return b;
  }
}

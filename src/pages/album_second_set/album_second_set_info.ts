/*
 * Parses the answer's data map into a list of albums with an optional title.
 * AlbumSecondSetInfo.fromJson runs AlbumSecondSetBean.fromJson on each list entry. The album
 * fields may be absent, but `last` and `albumVoList` may not, so an empty map throws instead of
 * passing for an empty page.
 */
import { JsonFieldError, JsonFields, type JsonMap } from '../../model/json_fields';

export class AlbumSecondSetBean {
  title?: string;
  shortIntro?: string;
  albumId?: number;
  albumType?: number;
  coverPath?: string;
  labelType?: number;
  playCount?: number;
  level?: string;
  levelLabels?: string[];
  labels?: string[];

  static fromJson(json: JsonMap): AlbumSecondSetBean {
    const r = new JsonFields(json);
    return Object.assign(new AlbumSecondSetBean(), {
      title: r.text('title'),
      shortIntro: r.text('shortIntro'),
      albumId: r.num('albumId'),
      albumType: r.num('albumType'),
      coverPath: r.text('coverPath'),
      labelType: r.num('labelType'),
      playCount: r.num('playCount'),
      level: r.text('level'),
      levelLabels: r.texts('levelLabels'),
      labels: r.texts('labels'),
    });
  }
}

export class AlbumSecondSetInfo {
  meaningTitle?: string;
  last = false;
  albumVoList: AlbumSecondSetBean[] = [];

  static fromJson(json: JsonMap): AlbumSecondSetInfo {
    const r = new JsonFields(json);
    const last = r.bool('last');
    // Compares with undefined, not by truthiness, because false is a valid value. An empty
    // albumVoList passes the check below in the same way.
    if (last === undefined) throw new JsonFieldError('last', 'a boolean', r.map.last);
    const list = r.list('albumVoList', AlbumSecondSetBean.fromJson);
    if (list === undefined) throw new JsonFieldError('albumVoList', 'a list', r.map.albumVoList);
    return Object.assign(new AlbumSecondSetInfo(), { meaningTitle: r.text('meaningTitle'), last, albumVoList: list });
  }
}

import { JsonFields, type JsonMap } from '../../model/json_fields';

/** One file or folder of the cloud drive; a value of another type than listed fails the parse. */
export class BaiduFolderInfo {
  fs_id?: number;
  path?: string;
  server_filename?: string;
  size?: number;
  isdir?: number;
  real_category?: string;
  server_mtime?: number;
  server_ctime?: number;
  local_mtime?: number;
  local_ctime?: number;
  category?: number;
  dir_empty?: number;
  md5?: string;

  static fromJson(json: JsonMap): BaiduFolderInfo {
    const r = new JsonFields(json);
    return Object.assign(new BaiduFolderInfo(), {
      fs_id: r.int('fs_id'),
      path: r.text('path'),
      server_filename: r.text('server_filename'),
      size: r.int('size'),
      isdir: r.int('isdir'),
      real_category: r.text('real_category'),
      server_mtime: r.int('server_mtime'),
      server_ctime: r.int('server_ctime'),
      local_mtime: r.int('local_mtime'),
      local_ctime: r.int('local_ctime'),
      category: r.int('category'),
      dir_empty: r.int('dir_empty'),
      md5: r.text('md5'),
    });
  }
}

/** A list or search answer of the drive. */
export class BaiduFolderListInfo {
  errno?: number;
  list?: BaiduFolderInfo[];
  guid_info?: string;
  request_id?: number;
  guid?: number;

  static fromJson(json: JsonMap): BaiduFolderListInfo {
    const r = new JsonFields(json);
    return Object.assign(new BaiduFolderListInfo(), {
      errno: r.int('errno'),
      list: r.list('list', BaiduFolderInfo.fromJson),
      guid_info: r.text('guid_info'),
      request_id: r.num('request_id'),
      guid: r.int('guid'),
    });
  }
}

/** The token answer of the voice-assistant service (or the route's "data"). */
export class BaiDuNetDiskTokenInfo {
  action?: number;
  accessToken?: string;
  redirectUrl?: string;
  helpUrl?: string;
  otaUrl?: string;
  pomoVersion?: string;
  baiduNickname?: string;
  sn?: string;
  expiredDate?: number;

  static fromJson(json: JsonMap): BaiDuNetDiskTokenInfo {
    const r = new JsonFields(json);
    return Object.assign(new BaiDuNetDiskTokenInfo(), {
      action: r.int('action'),
      accessToken: r.text('accessToken'),
      redirectUrl: r.text('redirectUrl'),
      helpUrl: r.text('helpUrl'),
      otaUrl: r.text('otaUrl'),
      pomoVersion: r.text('pomoVersion'),
      baiduNickname: r.text('baiduNickname'),
      sn: r.text('sn'),
      expiredDate: r.int('expiredDate'),
    });
  }
}

const LEADING = /^[0-9]+/;
const TRAILING = /[0-9]+$/;

/** Digit runs of any length compared by value, without leaving text. */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+/, '');
  const y = b.replace(/^0+/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

export const FolderHelper = {
  /** Names starting with digits (by that number), then names ending with digits (by that number), then the rest by text. */
  sortFolderList<T extends { server_filename?: string }>(entries: Iterable<T>): T[] {
    const first: [string, T][] = [];
    const second: [string, T][] = [];
    const third: [string, T][] = [];
    for (const e of entries) {
      const name = e.server_filename ?? '';
      const lead = LEADING.exec(name);
      const trail = lead ? null : TRAILING.exec(name);
      if (lead) first.push([lead[0], e]);
      else if (trail) second.push([trail[0], e]);
      else third.push([name, e]);
    }
    first.sort((a, b) => compareDigits(a[0], b[0]));
    second.sort((a, b) => compareDigits(a[0], b[0]));
    third.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
    return [...first, ...second, ...third].map(([, e]) => e);
  },
};

export const BaiduNetDiskUtil = {
  /** Query of the cloud drive's file API ("list" and "search"), in the API's key order. */
  getFoldersRequestParams(
    method: string,
    access_token: string,
    dir: string,
    { folder, key, recursion }: { folder?: number | null; key?: string | null; recursion?: boolean | null } = {},
  ): Record<string, string> {
    const p: Record<string, string> = { method, access_token };
    if (key !== undefined && key !== null) p.key = key;
    p.dir = dir;
    if (folder !== undefined && folder !== null) p.folder = String(folder);
    if (recursion === true) p.recursion = '1';
    return p;
  },
};

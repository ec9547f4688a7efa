/** What a connection layer under `HttpManager` is given and answers (one request, text bodies). */
export interface WireRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** The whole request, connection to last byte. */
  timeoutMs: number;
  /** Cookies travel (the browser's `credentials: "include"`). */
  credentials: boolean;
}

export interface WireResponse {
  status: number;
  statusText: string;
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  data: string;
}

/** One request on the wire; null when the layer has no answer at all. */
export type Connection = (req: WireRequest) => Promise<WireResponse | null>;

/** A failed request: a status outside 2xx (with `status`), a time-out or a network error. */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export const timeoutError = (ms: number) => new HttpClientError(`timeout of ${ms}ms exceeded`);

/** Query values as the servers read them: ":", "$", "," kept, space as "+". */
function encode(v: string): string {
  return encodeURIComponent(v).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

function pairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const v of value) pairs(`${key}[]`, v, out);
  } else if (value instanceof Date) {
    out.push(`${encode(key)}=${encode(value.toISOString())}`);
  } else if (typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) pairs(`${key}[${k}]`, v, out);
  } else {
    out.push(`${encode(key)}=${encode(String(value))}`);
  }
}

/**
 * The request's address: `url` under `baseUrl` unless it is absolute, then `params` after any query
 * it has (a fragment dropped). Lists go as "k[]=v", nested maps as "k[a]=v"; null values are left out.
 */
export function requestUrl(baseUrl: string, url: string, params?: Record<string, unknown> | null): string {
  let out =
    /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) || !baseUrl
      ? url
      : url
        ? `${baseUrl.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`
        : baseUrl;
  if (!params) return out;
  const query: string[] = [];
  for (const [k, v] of Object.entries(params)) pairs(k, v, query);
  if (!query.length) return out;
  const hash = out.indexOf('#');
  if (hash >= 0) out = out.slice(0, hash);
  return `${out}${out.includes('?') ? '&' : '?'}${query.join('&')}`;
}

/** Lower-case header map of a fetch or Node answer. */
export function headerMap(entries: Iterable<[string, string | string[] | undefined]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of entries) if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

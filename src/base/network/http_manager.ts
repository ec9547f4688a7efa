/**
 * The one HTTP client of the module. Every family ends in exactly one callback (the raw
 * `get`/`post` excepted: their transport errors reach the caller's await).
 *
 *   await HttpManager.tddGet('/album/x', { onSuccess: (m) => use(m.data), failed: (code, msg) => show(msg) }, { params: { id: 1 } });
 *   await HttpManager.tddPost('/album/y', cb, { data: { id: 1 } });              // resultPacked: false skips "ret"
 *   const token = await MethodFlutterNotify.getVelliaToken();
 *   await HttpManager.velLiaGet('/v2/app/app/list', cb, { Authorization: `Bearer ${token}` }, VlSignatureUtil.getVLCommonRequestParams());
 *   await HttpManager.velLiaPost(path, cb, headers, query, { data: { albumId: 1 } });
 *   await HttpManager.baiduApiGet(cb, {}, { method: 'list', access_token: t });
 *   await HttpManager.commonPost(Settings.reportApiTest, cb, body);
 *
 * Callbacks may be async; the request completes after the callback's promise settles.
 * Put error handling in `failed` (a raised error of `velLiaPost` also ends there, with `raised` set).
 */
import { Config } from '../../config';
import { isMap, type JsonMap } from '../../model/json_fields';
import { Settings } from '../../settings';
import { FirstContent } from '../../utils/first_content';
import { LogUtils, devLog } from '../../utils/log_utils';
import { fetchConnection } from './fetch_connection';
import { HttpClientError, requestUrl, type Connection, type WireResponse } from './http_wire';
import { DEFAULT_FAILURE_TEXT, type CallBack, type HttpResponse, type TDDCallBack } from './tdd_callback';

export { DEFAULT_FAILURE_TEXT } from './tdd_callback';
export type { CallBack, HttpResponse, TDDCallBack } from './tdd_callback';

type Headers = Record<string, unknown>;

const TAG = 'HttpManager';
export const BAIDU_FILE_PATH = '/rest/2.0/xpan/file';
export const REPORT_PATH = '/dazudi-web/report/user_report';
const NULL_RESPONSE_TEXT = 'network error，response is null.';

type Outcome = { ok: true; map: JsonMap } | { ok: false; code: number; message: string; raised?: true };

const isNode = typeof process !== 'undefined' && typeof process.versions === 'object' && !!process.versions?.node;
const FORBIDDEN_IN_BROWSER = new Set(['cookie', 'user-agent']);
const ACCEPT = 'application/json, text/plain, */*';

/** The path as logs show it: never the query string. */
export function pathLabel(path: string): string {
  const i = path.search(/[?#]/);
  return i < 0 ? path : path.slice(0, i);
}

/** The error's own message only: never its request, headers or query. */
function errorText(e: unknown): string {
  const m = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return m || DEFAULT_FAILURE_TEXT;
}

/** "https://" + host, unless the host is already given as a full address. */
function httpsOrigin(host: string): string {
  const h = host.replace(/\/+$/, '');
  return /^https?:\/\//i.test(h) ? h : `https://${h}`;
}

function decodeText(data: unknown): { value: unknown; undecodable: boolean } {
  if (typeof data !== 'string') return { value: data, undecodable: false };
  try {
    return { value: JSON.parse(data), undecodable: false };
  } catch {
    return { value: data, undecodable: true };
  }
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export class HttpManager {
  private static _instance: HttpManager | null = null;
  static get instance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }

  baseUrl: string;
  headers: Headers = {};
  proxy: string | null = null;
  private adapter: Connection | null = null;
  /** The browser's connection, there from the start: a request leaves in the task that sends it. */
  private readonly fetchConnection: Connection | null = isNode ? null : fetchConnection();
  private nodeConnection: Promise<Connection> | null = null;

  private constructor() {
    this.baseUrl = Config.baseUrl;
  }

  // ---- settings --------------------------------------------------------------------------

  setBaseUrl(url: string): HttpManager {
    this.baseUrl = url;
    return this;
  }

  /** Merges into the default headers (same key replaced). */
  setHeaders(headers: Headers): HttpManager {
    this.headers = { ...this.headers, ...headers };
    return this;
  }

  /** "host:port" of an HTTP proxy. Applied to Node connections; in a WebView the host's network stack carries it. */
  setProxy(proxy: string): HttpManager {
    this.proxy = proxy;
    return this;
  }

  /** Replaces the connection layer (tests: stub answers, or none at all by resolving null). */
  setAdapter(adapter: Connection | null): HttpManager {
    this.adapter = adapter;
    return this;
  }

  /** Tests only. */
  static reset(): void {
    HttpManager._instance = null;
  }

  // ---- static forms ----------------------------------------------------------------------

  static setBaseUrl(url: string): HttpManager {
    return HttpManager.instance.setBaseUrl(url);
  }
  static setHeaders(headers: Headers): HttpManager {
    return HttpManager.instance.setHeaders(headers);
  }
  static setProxy(proxy: string): HttpManager {
    return HttpManager.instance.setProxy(proxy);
  }
  static tddGet(path: string, callBack: TDDCallBack, opts?: { params?: JsonMap | null }): Promise<void> {
    return HttpManager.instance.tddGet(path, callBack, opts);
  }
  static tddPost(path: string, callBack: TDDCallBack, opts?: { data?: unknown; resultPacked?: boolean }): Promise<void> {
    return HttpManager.instance.tddPost(path, callBack, opts);
  }
  static velLiaGet(path: string, callBack: TDDCallBack, headers?: Headers | null, queryParameters?: JsonMap | null): Promise<void> {
    return HttpManager.instance.velLiaGet(path, callBack, headers, queryParameters);
  }
  static velLiaPost(
    path: string,
    callBack: TDDCallBack,
    headers?: Headers | null,
    queryParameters?: JsonMap | null,
    opts?: { data?: unknown },
  ): Promise<void> {
    return HttpManager.instance.velLiaPost(path, callBack, headers, queryParameters, opts);
  }
  static baiduApiGet(callBack: TDDCallBack, headers?: Headers | null, queryParameters?: JsonMap | null): Promise<void> {
    return HttpManager.instance.baiduApiGet(callBack, headers, queryParameters);
  }
  static commonGet(host: string, path: string, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.commonGet(host, path, callBack);
  }
  static commonPost(host: string, callBack: TDDCallBack, data?: unknown): Promise<void> {
    return HttpManager.instance.commonPost(host, callBack, data);
  }
  static get(path: string, callBack: CallBack, opts?: { params?: JsonMap | null }): Promise<void> {
    return HttpManager.instance.get(path, callBack, opts);
  }
  static post(path: string, callBack: CallBack, data?: unknown): Promise<void> {
    return HttpManager.instance.post(path, callBack, data);
  }

  // ---- request families ------------------------------------------------------------------

  /** Maker API GET, envelope judged by "ret". */
  async tddGet(path: string, callBack: TDDCallBack, { params }: { params?: JsonMap | null } = {}): Promise<void> {
    const outcome = await this.attempt(
      () => this.send({ method: 'GET', url: path, params }, this.defaultFamily()),
      (res) => this.judgeMaker(path, true, res),
      (e) => this.raised(path, e),
    );
    await deliver(callBack, outcome);
  }

  /** Maker API POST with a JSON body; a raised error counts as no answer. */
  async tddPost(
    path: string,
    callBack: TDDCallBack,
    { data, resultPacked = true }: { data?: unknown; resultPacked?: boolean } = {},
  ): Promise<void> {
    const outcome = await this.attempt(
      () => this.send({ method: 'POST', url: path, data }, this.defaultFamily()),
      (res) => this.judgeMaker(path, resultPacked, res),
      () => this.noAnswer(path),
    );
    await deliver(callBack, outcome);
  }

  /** Voice-assistant GET: the caller's "Authorization" header and signed query; judged by "code". */
  async velLiaGet(path: string, callBack: TDDCallBack, headers?: Headers | null, queryParameters?: JsonMap | null): Promise<void> {
    await this.velLia('GET', path, callBack, headers, queryParameters, undefined);
  }

  /** Voice-assistant POST with a JSON body. */
  async velLiaPost(
    path: string,
    callBack: TDDCallBack,
    headers?: Headers | null,
    queryParameters?: JsonMap | null,
    { data }: { data?: unknown } = {},
  ): Promise<void> {
    await this.velLia('POST', path, callBack, headers, queryParameters, data);
  }

  /** Cloud-drive file API: only the given headers travel. */
  async baiduApiGet(callBack: TDDCallBack, headers?: Headers | null, queryParameters?: JsonMap | null): Promise<void> {
    const outcome = await this.attempt(
      () =>
        this.send(
          { method: 'GET', baseUrl: httpsOrigin(Settings.cloudDriveApi), url: BAIDU_FILE_PATH, params: queryParameters },
          { headers: { ...(headers ?? {}) }, withCredentials: false, timeout: this.sendFamilyTimeout() },
        ),
      (res) => this.judgeBaidu(res),
      (e) => this.raised(BAIDU_FILE_PATH, e),
    );
    await deliver(callBack, outcome);
  }

  /** GET "https://" + host + path with the client's defaults, maker judge. */
  async commonGet(host: string, path: string, callBack: TDDCallBack): Promise<void> {
    const outcome = await this.attempt(
      () => this.send({ method: 'GET', baseUrl: httpsOrigin(host), url: path }, this.defaultFamily()),
      (res) => this.judgeMaker(path, true, res),
      (e) => this.raised(path, e),
    );
    await deliver(callBack, outcome);
  }

  /** POST to the content-report service, maker judge. */
  async commonPost(host: string, callBack: TDDCallBack, data?: unknown): Promise<void> {
    const outcome = await this.attempt(
      () =>
        this.send(
          { method: 'POST', baseUrl: httpsOrigin(host), url: REPORT_PATH, data },
          { ...this.defaultFamily(), timeout: this.sendFamilyTimeout() },
        ),
      (res) => this.judgeMaker(REPORT_PATH, true, res),
      (e) => this.raised(REPORT_PATH, e),
    );
    await deliver(callBack, outcome);
  }

  /** Raw GET: transport errors are not caught. */
  async get(path: string, callBack: CallBack, { params }: { params?: JsonMap | null } = {}): Promise<void> {
    const res = await this.send({ method: 'GET', url: path, params }, this.defaultFamily());
    await this.judgeRaw(res, callBack);
  }

  /** Raw POST: transport errors are not caught. */
  async post(path: string, callBack: CallBack, data?: unknown): Promise<void> {
    const res = await this.send({ method: 'POST', url: path, data }, this.defaultFamily());
    await this.judgeRaw(res, callBack);
  }

  // ---- internals -------------------------------------------------------------------------

  private async velLia(
    method: 'GET' | 'POST',
    path: string,
    callBack: TDDCallBack,
    headers: Headers | null | undefined,
    query: JsonMap | null | undefined,
    data: unknown,
  ): Promise<void> {
    const outcome = await this.attempt(
      () =>
        this.send(
          {
            method,
            baseUrl: httpsOrigin(Settings.voiceAssistantApi),
            url: path,
            params: query,
            data: method === 'POST' ? data : undefined,
          },
          { headers: { ...this.headers, ...(headers ?? {}) }, withCredentials: true, timeout: this.sendFamilyTimeout() },
        ),
      (res) => this.judgeVl(path, res),
      // A POST that throws reaches its caller as a raise, not as the server's failure.
      (e) => (method === 'POST' ? { ...this.raised(path, e), raised: true } : this.raised(path, e)),
    );
    await deliver(callBack, outcome);
  }

  private defaultFamily(): Family {
    return { headers: { ...this.headers }, withCredentials: true, timeout: Settings.httpConnectTimeoutMs + Settings.httpReceiveTimeoutMs };
  }

  /** The families that also set a send time-out. */
  private sendFamilyTimeout(): number {
    return Settings.httpConnectTimeoutMs + Settings.httpSendTimeoutMs + Settings.httpReceiveTimeoutMs;
  }

  private async attempt(
    run: () => Promise<WireResponse | null>,
    judge: (res: WireResponse | null) => Outcome,
    onError: (e: unknown) => Outcome,
  ): Promise<Outcome> {
    let res: WireResponse | null;
    try {
      res = await run();
    } catch (e) {
      return onError(e);
    }
    return judge(res);
  }

  /** A raised transport error: the client's own text goes to the log line, the caller gets the default text. */
  private raised(path: string, e: unknown): Outcome {
    LogUtils.log(TAG, `${pathLabel(path)} 请求失败，${errorText(e)}`);
    return { ok: false, code: -1, message: DEFAULT_FAILURE_TEXT };
  }

  private noAnswer(path: string): Outcome {
    LogUtils.log(TAG, `${pathLabel(path)} 请求失败，response = null`);
    return { ok: false, code: 404, message: DEFAULT_FAILURE_TEXT };
  }

  private badShape(path: string): Outcome {
    LogUtils.log(TAG, `${pathLabel(path)} 请求失败，response shape is invalid`);
    return { ok: false, code: -1, message: DEFAULT_FAILURE_TEXT };
  }

  /** Shared first steps: no answer, text decoding, a 2xx status other than 200. */
  private preJudge(path: string, res: WireResponse | null): Outcome | { body: unknown; undecodable: boolean } {
    if (!res) return this.noAnswer(path);
    const { value, undecodable } = decodeText(res.data);
    if (res.status !== 200) return { ok: false, code: res.status ?? 404, message: res.statusText || DEFAULT_FAILURE_TEXT };
    return { body: value, undecodable };
  }

  private judgeMaker(path: string, resultPacked: boolean, res: WireResponse | null): Outcome {
    const pre = this.preJudge(path, res);
    if ('ok' in pre) return pre;
    const body = pre.body;
    if (pre.undecodable || !isMap(body)) return this.badShape(path);
    if (resultPacked) {
      const ret = body.ret;
      if (ret !== undefined && ret !== null) {
        if (typeof ret !== 'number' || !Number.isInteger(ret)) return this.badShape(path);
        if (ret !== 0) {
          const message = text(body.msg) ?? text(body.message) ?? '';
          return { ok: false, code: ret, message: message || DEFAULT_FAILURE_TEXT };
        }
      }
    }
    return { ok: true, map: body };
  }

  private judgeVl(path: string, res: WireResponse | null): Outcome {
    const pre = this.preJudge(path, res);
    if ('ok' in pre) return pre;
    const body = pre.body;
    if (pre.undecodable || !isMap(body) || typeof body.code !== 'string') return this.badShape(path);
    if (body.code === '0') return { ok: true, map: body };
    return { ok: false, code: -1, message: text(body.message) || DEFAULT_FAILURE_TEXT };
  }

  private judgeBaidu(res: WireResponse | null): Outcome {
    const pre = this.preJudge(BAIDU_FILE_PATH, res);
    if ('ok' in pre) return pre;
    const body = pre.body;
    if (pre.undecodable || !isMap(body) || typeof body.errno !== 'number' || !Number.isInteger(body.errno))
      return this.badShape(BAIDU_FILE_PATH);
    if (body.errno !== 0) return { ok: false, code: body.errno, message: `errno: ${body.errno}` };
    return { ok: true, map: body };
  }

  private async judgeRaw(res: WireResponse | null, callBack: CallBack): Promise<void> {
    if (!res) return void (await callBack.nullResponseError(NULL_RESPONSE_TEXT));
    if (res.status === 200) return void (await callBack.onSuccess(toHttpResponse(res)));
    await callBack.failed(res.status, res.statusText || undefined);
  }

  /** One request; null when the connection layer gave no answer. A status outside 2xx raises. */
  private async send(req: Request, family: Family): Promise<WireResponse | null> {
    const label = pathLabel(req.url);
    devLog(`REQUEST[${req.method}] => PATH: ${label}`);
    const headers = outgoingHeaders(family.headers);
    const body = req.method === 'POST' ? requestBody(req.data, headers) : undefined;
    const connection = this.adapter ?? this.fetchConnection ?? (await this.loadNodeConnection());
    FirstContent.requestStarted();
    try {
      const res = await connection({
        method: req.method,
        url: requestUrl(req.baseUrl ?? this.baseUrl, req.url, req.params),
        headers,
        body,
        timeoutMs: family.timeout,
        credentials: family.withCredentials,
      });
      if (!res) {
        devLog('ERROR[null] => PATH: no answer');
        return null;
      }
      if (res.status && (res.status < 200 || res.status > 299))
        throw new HttpClientError(`Request failed with status code ${res.status}`, res.status);
      devLog(`RESPONSE[${res.status}] => PATH: ${label}`);
      return res;
    } catch (e) {
      devLog(`ERROR[${(e instanceof HttpClientError && e.status) || 'null'}] => PATH: ${errorText(e)}`);
      throw e;
    } finally {
      FirstContent.requestEnded();
    }
  }

  /** Under Node: node:http, through the proxy once one is set. */
  private loadNodeConnection(): Promise<Connection> {
    this.nodeConnection ??= import('./node_connection').then(({ nodeConnection }) => nodeConnection(() => this.proxy));
    this.nodeConnection.catch(() => (this.nodeConnection = null));
    return this.nodeConnection;
  }
}

interface Request {
  method: 'GET' | 'POST';
  url: string;
  /** Replaces the client's base URL. */
  baseUrl?: string;
  params?: JsonMap | null;
  data?: unknown;
}

interface Family {
  headers: Headers;
  withCredentials: boolean;
  timeout: number;
}

/** Header values as the client sends them; a browser refuses scripts setting cookie and user agent. */
function outgoingHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = hasHeader(headers, 'accept') ? {} : { Accept: ACCEPT };
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined || v === null) continue;
    if (!isNode && FORBIDDEN_IN_BROWSER.has(k.toLowerCase())) continue;
    out[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}

function hasHeader(headers: Record<string, unknown>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name);
}

/** A map or list goes as JSON, a text as it is (form-encoded unless labelled), no body as none. */
function requestBody(data: unknown, headers: Record<string, string>): string | undefined {
  const json = data !== null && typeof data === 'object';
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = json ? 'application/json' : 'application/x-www-form-urlencoded';
  if (data === undefined || data === null) return undefined;
  return json ? JSON.stringify(data) : String(data);
}

function toHttpResponse(res: WireResponse): HttpResponse {
  // Only a JSON answer arrives decoded; any other body stays its text.
  const json = /[/+]json\b/i.test(res.headers['content-type'] ?? '');
  return {
    statusCode: res.status,
    statusMessage: res.statusText || undefined,
    headers: res.headers,
    data: json ? decodeText(res.data).value : res.data,
  };
}

async function deliver(callBack: TDDCallBack, outcome: Outcome): Promise<void> {
  if (outcome.ok) await callBack.onSuccess(outcome.map);
  else if (outcome.raised) await callBack.failed(outcome.code, outcome.message, true);
  else await callBack.failed(outcome.code, outcome.message);
}

import type { AxiosAdapter, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';

/** Characters a header value cannot carry on the wire (outside bytes, controls): dropped, as the client does. */
const NOT_BYTE = /[^\t\x20-\x7e\x80-\xff]+/g;
const EDGE_BLANKS = /^[ \t]+|[ \t]+$/g;

function wireHeaders(axios: AxiosStatic, config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(axios.AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>)) {
    if (v === undefined || v === null || v === false) continue;
    out[k] = (Array.isArray(v) ? v.join(', ') : String(v)).replace(NOT_BYTE, '').replace(EDGE_BLANKS, '');
  }
  return out;
}

/**
 * The browser's connection under the HTTP client: one `fetch` per request, answering with the client's
 * own response and error kinds (status outside `validateStatus`, network error, time-out). It does the
 * little this module's requests need (text bodies, JSON or no request body, no upload or download
 * progress, no cancel signal), without the general fetch connection's per-request feature work.
 */
export function fetchConnection(axios: AxiosStatic): AxiosAdapter {
  const { AxiosError } = axios;
  return async (config) => {
    const url = axios.getUri({
      baseURL: config.baseURL,
      url: config.url,
      params: config.params,
      paramsSerializer: config.paramsSerializer,
      allowAbsoluteUrls: config.allowAbsoluteUrls,
    });
    const method = (config.method ?? 'get').toUpperCase();
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      config.timeout && config.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, config.timeout)
        : undefined;
    try {
      const res = await fetch(url, {
        method,
        headers: wireHeaders(axios, config),
        body: method === 'GET' || method === 'HEAD' ? undefined : ((config.data as BodyInit | null | undefined) ?? undefined),
        credentials: config.withCredentials === undefined ? 'same-origin' : config.withCredentials ? 'include' : 'omit',
        signal: controller.signal,
      });
      const data = await res.text();
      const response: AxiosResponse = {
        data,
        status: res.status,
        statusText: res.statusText,
        headers: axios.AxiosHeaders.from(Object.fromEntries(res.headers.entries())),
        config,
        request: null,
      };
      const valid = config.validateStatus;
      if (!response.status || !valid || valid(response.status)) return response;
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        response.status >= 400 && response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    } catch (e) {
      if (e instanceof AxiosError) throw e;
      if (timedOut) throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config, null);
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, null);
    } finally {
      clearTimeout(timer);
    }
  };
}

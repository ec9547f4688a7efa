/*
 * Sends a request through fetch and turns the outcome into a plain response or one of two errors.
 * HTTP error statuses come back as responses here, since fetch rejects only when no usable answer
 * arrives.
 */
import { HttpClientError, headerMap, timeoutError, type Connection } from './http_wire';

/** Characters a header value cannot carry on the wire (outside bytes, controls): dropped. */
const NOT_BYTE = /[^\t\x20-\x7e\x80-\xff]+/g;
const EDGE_BLANKS = /^[ \t]+|[ \t]+$/g;

function timeoutSignal(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  const c = new AbortController();
  setTimeout(() => c.abort(new DOMException('timed out', 'TimeoutError')), ms);
  return c.signal;
}

/** The browser's connection: one `fetch` per request, the whole request under one time-out. */
export function fetchConnection(): Connection {
  return async (req) => {
    const headers: Record<string, string> = {};
    // Blanks are trimmed last because dropping characters can expose them: "听 a" becomes " a",
    // then "a".
    for (const [k, v] of Object.entries(req.headers)) headers[k] = v.replace(NOT_BYTE, '').replace(EDGE_BLANKS, '');
    const signal = req.timeoutMs > 0 ? timeoutSignal(req.timeoutMs) : undefined;
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers,
        body: req.method === 'GET' ? undefined : req.body,
        credentials: req.credentials ? 'include' : 'omit',
        signal,
      });
      // Awaiting the body inside the try sends a failure halfway through it to the catch as well.
      return { status: res.status, statusText: res.statusText, headers: headerMap(res.headers.entries()), data: await res.text() };
    } catch {
      if (signal?.aborted) throw timeoutError(req.timeoutMs);
      throw new HttpClientError('Network Error');
    }
  };
}

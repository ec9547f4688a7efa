/**
 * The connection under Node (unit tests, tools): node:http/https, direct or through an HTTP proxy
 * ("host:port"; https targets through a CONNECT tunnel). Ambient proxy variables are never read.
 */
import type * as Http from 'node:http';
import type * as Https from 'node:https';
import type * as Tls from 'node:tls';
import { headerMap, timeoutError, type Connection, type WireRequest, type WireResponse } from './http_wire';

type Mods = { http: typeof Http; https: typeof Https; tls: typeof Tls };
const MAX_REDIRECTS = 5;

/**
 * Loads the three modules in parallel; the destructuring relies on Promise.all keeping the order
 * of the name list, so a new name must go into the same place in both.
 */
async function loadModules(): Promise<Mods> {
  // Names kept out of the bundler's sight: this file only ever runs under Node.
  const [http, https, tls] = await Promise.all(['node:http', 'node:https', 'node:tls'].map((n) => import(/* @vite-ignore */ n)));
  return { http, https, tls } as Mods;
}

/**
 * The modules start loading once, when the connection is made, and each request awaits that same
 * promise. `proxy` is asked again for each request, so a changed setting applies from the next
 * request on, while the hops of one redirect chain keep the proxy they began with.
 */
export function nodeConnection(proxy: () => string | null): Connection {
  const mods = loadModules();
  // One keep-alive agent for the current proxy, shared by later requests. It is replaced when host
  // or port changes, since its idle sockets lead to the old proxy.
  let agents: { key: string; http: Http.Agent } | null = null;
  return async (req) => {
    const m = await mods;
    const p = parseProxy(proxy());
    if (p && agents?.key !== `${p.host}:${p.port}`)
      agents = { key: `${p.host}:${p.port}`, http: new m.http.Agent({ keepAlive: true, timeout: 3000 }) };
    // One deadline covers the whole redirect chain. With timeoutMs 5000 and a first hop of 1200
    // ms, the second hop gets about 3800 ms; the floor of 1 keeps a spent budget from giving a
    // zero or negative wait.
    const deadline = Date.now() + req.timeoutMs;
    let current: WireRequest = req;
    for (let hop = 0; ; hop++) {
      const res = await once(m, current, p, agents?.http, Math.max(1, deadline - Date.now()), req.timeoutMs);
      // Hops 0 to 4 may follow a redirect, so at most six requests go out. At hop 5 a further 3xx
      // is handed back as the response instead of raising an error.
      const next = res.location && hop < MAX_REDIRECTS ? redirected(current, res.status, res.location) : null;
      if (!next) return res.response;
      current = next;
    }
  };
}

function parseProxy(proxy: string | null): { host: string; port: number } | null {
  // "localhost:3128" gives host "localhost" and port 3128; "[::1]:3128" gives "::1" without its
  // brackets. Null, an empty string or a text without a port gives null, which means a direct
  // connection.
  const m = proxy ? /^\[?([^\]]+?)\]?:(\d+)$/.exec(proxy.trim()) : null;
  return m ? { host: m[1], port: Number(m[2]) } : null;
}

/** The request a 3xx answer asks for, as browsers follow it; cookies and credentials stay on their host. */
function redirected(req: WireRequest, status: number, location: string): WireRequest | null {
  if (![301, 302, 303, 307, 308].includes(status)) return null;
  const from = new URL(req.url);
  // A relative location such as "/b" is resolved against the address just requested, not the first
  // one of the chain.
  const to = new URL(location, from);
  // 303 turns any method into GET, 301 and 302 only a POST; 307 and 308 repeat the method and body
  // unchanged.
  const toGet = status === 303 || ((status === 301 || status === 302) && req.method === 'POST');
  const headers = { ...req.headers };
  // `host` includes a non-default port, so going from localhost:8080 to localhost:9090 drops these
  // headers too. They are deleted from the copy, and the hops after it start from that copy, so
  // they do not come back later in the chain.
  if (to.host !== from.host) for (const k of Object.keys(headers)) if (/^(cookie|authorization)$/i.test(k)) delete headers[k];
  if (toGet) for (const k of Object.keys(headers)) if (/^content-type$/i.test(k)) delete headers[k];
  return { ...req, url: to.href, headers, method: toGet ? 'GET' : req.method, body: toGet ? undefined : req.body };
}

/**
 * Makes one exchange without following redirects; the caller decides on those from `status` and
 * `location`. `waitMs` is the time left for this hop, while `timeoutMs` is the full limit and
 * serves only the error.
 */
function once(
  m: Mods,
  req: WireRequest,
  proxy: { host: string; port: number } | null,
  agent: Http.Agent | undefined,
  waitMs: number,
  timeoutMs: number,
): Promise<{ response: WireResponse; status: number; location?: string }> {
  const url = new URL(req.url);
  const secure = url.protocol === 'https:';
  const headers: Record<string, string> = { ...req.headers };
  // Counts bytes, not characters: "é" is one character but two bytes in UTF-8. The length goes
  // into a local copy, so a redirect that drops the body does not inherit it.
  if (req.body !== undefined) headers['content-length'] = String(Buffer.byteLength(req.body));
  return new Promise((resolve, reject) => {
    // Whatever is in flight: first the CONNECT request if there is a tunnel, then the real one.
    // The timer needs it to abort the right stage.
    let request: Http.ClientRequest | null = null;
    const timer = setTimeout(() => {
      request?.destroy();
      reject(timeoutError(timeoutMs));
    }, waitMs);
    // Stops the timer and settles the promise. It may be called again, for instance by the error
    // that follows a destroyed request; a promise keeps its first outcome, so late calls change
    // nothing.
    const done = (e: Error | null, r?: { response: WireResponse; status: number; location?: string }) => {
      clearTimeout(timer);
      if (e) reject(e);
      else resolve(r!);
    };
    const onResponse = (res: Http.IncomingMessage) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', (e) => done(e));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const location = typeof res.headers.location === 'string' ? res.headers.location : undefined;
        const response = {
          status,
          statusText: res.statusMessage ?? '',
          headers: headerMap(Object.entries(res.headers)),
          data: Buffer.concat(chunks).toString('utf8'),
        };
        done(null, { response, status, location });
      });
    };
    const send = (r: Http.ClientRequest) => {
      request = r;
      r.on('error', (e) => done(e));
      r.end(req.body);
    };
    // URL keeps the brackets around an IPv6 host, but the socket lookup needs the bare address.
    // `url.port` is empty for the scheme's default port, hence the 443 or 80.
    const target = { method: req.method, hostname: url.hostname.replace(/^\[|\]$/g, ''), port: url.port || (secure ? 443 : 80) };
    if (!proxy) {
      send((secure ? m.https : m.http).request({ ...target, path: url.pathname + url.search, headers }, onResponse));
    } else if (!secure) {
      // Plain targets: the full address to the proxy.
      send(
        m.http.request(
          { host: proxy.host, port: proxy.port, method: req.method, path: url.href, headers: { host: url.host, ...headers }, agent },
          onResponse,
        ),
      );
    } else {
      const tunnel = m.http.request({
        host: proxy.host,
        port: proxy.port,
        method: 'CONNECT',
        path: `${target.hostname}:${target.port}`,
        headers: { host: url.host },
      });
      // Lets the timer abort a proxy that never answers the CONNECT.
      request = tunnel;
      tunnel.on('error', (e) => done(e));
      tunnel.on('connect', (res, socket) => {
        // Without a 200 there is no tunnel, so the socket is closed here and the request fails
        // before anything is sent to the target.
        if (res.statusCode !== 200) {
          socket.destroy();
          return done(new Error(`proxy answered ${res.statusCode}`));
        }
        // TLS runs inside the tunnel's socket, end to end with the target. `servername` must be
        // the target's name, as the socket itself leads to the proxy. The request below then takes
        // this stream through `createConnection`; `agent: false` keeps it out of the shared pool.
        const tls = m.tls.connect({ socket, servername: target.hostname });
        send(
          m.https.request({ ...target, path: url.pathname + url.search, headers, agent: false, createConnection: () => tls }, onResponse),
        );
      });
      tunnel.end();
    }
  });
}

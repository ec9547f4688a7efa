import { Settings } from '../settings';

const PICTURE_EXT = ['.jpg', '.jpeg', '.png', '.gif'];

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const bases = new Map<string, URL | null>();

/** A CDN base address, parsed once per text. */
function parseBase(text: string): URL | null {
  let u = bases.get(text);
  if (u === undefined) {
    u = parse(text);
    bases.set(text, u);
  }
  return u;
}

/** Whether `url` lies on the CDN `base` (host name and optional path); any scheme, host names in any case. */
function onBase(url: URL, base: URL | null): boolean {
  if (!base || url.host !== base.host) return false;
  const path = base.pathname.replace(/\/+$/, '');
  return path === '' || url.pathname === path || url.pathname.startsWith(path + '/');
}

/** The address on the current CDN: its own scheme, the current host (and path prefix), the rest unchanged. */
function moveToHost(address: string, legacy: URL, current: URL): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/)[^/?#]*(.*)$/i.exec(address);
  if (!m) return address;
  const oldPrefix = legacy.pathname.replace(/\/+$/, '');
  const newPrefix = current.pathname.replace(/\/+$/, '');
  const rest = m[2].startsWith(oldPrefix) ? newPrefix + m[2].slice(oldPrefix.length) : m[2];
  return `${m[1]}${current.host}${rest}`;
}

export const WebpURLUtils = {
  /** The address with WebP conversion and size parameters when it is a picture on the image CDN. */
  webpURL(url: string, width: number, height: number, { scale = 1 }: { scale?: number } = {}): string {
    if (!url || url.includes('xmagick') || url.includes('columns=') || url.includes('rows=')) return url;
    const parsed = parse(url);
    if (!parsed) return url;
    const current = parseBase(Settings.imageCdn);
    const legacy = parseBase(Settings.imageCdnLegacy);
    const isLegacy = onBase(parsed, legacy);
    if (!isLegacy && !onBase(parsed, current)) return url;
    if (url.includes('url_rewrite=0')) return url;
    const parts = url.split('!');
    const first = parts[0];
    if (!PICTURE_EXT.some((e) => first.endsWith(e))) return url;
    if (isLegacy && legacy && current) parts[0] = moveToHost(parts[0], legacy, current);
    let out = parts.join('!');
    if (first.endsWith('.gif')) return out;
    out += (parts.length === 1 ? '!' : '&') + 'xmagick=webp';
    if (Number.isFinite(width) && width > 0.1) out += '&xcolumns=' + Math.trunc(width * scale);
    if (Number.isFinite(height) && height > 0.1) out += '&xrows=' + Math.trunc(height * scale);
    return out;
  },

  webpURLDefaultSize(url: string): string {
    return WebpURLUtils.webpURL(url, 300, 300);
  },
};

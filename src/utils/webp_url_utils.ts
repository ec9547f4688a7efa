import { Settings } from '../settings';

const PICTURE_EXT = ['.jpg', '.jpeg', '.png', '.gif'];

/** Whether `url` lies on the CDN whose base (scheme, host and optional path) is `base`. */
function onBase(url: URL, base: string): boolean {
  let b: URL;
  try {
    b = new URL(base);
  } catch {
    return false;
  }
  if (url.protocol !== b.protocol || url.host !== b.host) return false;
  const path = b.pathname.replace(/\/+$/, '');
  return path === '' || url.pathname === path || url.pathname.startsWith(path + '/');
}

function stripSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

export const WebpURLUtils = {
  /** The address with WebP conversion and size parameters when it is a picture on the image CDN. */
  webpURL(url: string, width: number, height: number, { scale = 1 }: { scale?: number } = {}): string {
    if (!url || url.includes('xmagick') || url.includes('columns=') || url.includes('rows=')) return url;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return url;
    }
    const current = stripSlash(Settings.imageCdn);
    const legacy = stripSlash(Settings.imageCdnLegacy);
    const isLegacy = onBase(parsed, legacy);
    if (!isLegacy && !onBase(parsed, current)) return url;
    if (url.includes('url_rewrite=0')) return url;
    const parts = url.split('!');
    const first = parts[0];
    if (!PICTURE_EXT.some((e) => first.endsWith(e))) return url;
    if (isLegacy && parts[0].startsWith(legacy)) parts[0] = current + parts[0].slice(legacy.length);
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

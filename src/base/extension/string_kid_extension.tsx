import type { CSSProperties, ReactElement } from 'react';

export const StringKid = {
  /** `text`, then "&" when it is not empty, then key=value; no encoding. */
  queryAppend(text: string, key: string, value: string | number): string {
    return `${text}${text === '' ? '' : '&'}${key}=${value}`;
  },
};

function assetUrl(path: string): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return base.replace(/\/?$/, '/') + path;
}

/** The toolkit's broken-picture icon. */
function ErrorIcon() {
  return (
    <svg data-testid="asset-error" width={40} height={40} viewBox="0 0 24 24" aria-label="error">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#B00020" strokeWidth="2" />
      <path d="M12 6.5v7M12 16.5v1" stroke="#B00020" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export const Asset = {
  /** A picture from the app's assets by path: bitmaps under assets/images/, SVGs under assets/svg/. */
  image(path: string, height?: number, width?: number): ReactElement {
    if (path.startsWith('assets/images/') || path.startsWith('assets/svg/')) {
      const style: CSSProperties = { height, width, objectFit: 'cover', display: 'block' };
      return <img src={assetUrl(path)} alt="" draggable={false} decoding="async" style={style} />;
    }
    return <ErrorIcon />;
  },
};

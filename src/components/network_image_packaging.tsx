import { useState, type CSSProperties } from 'react';
import { WebpURLUtils } from '../utils/webp_url_utils';
import { assetSrc } from './asset_src';
import { UiFitUtil } from '../utils/ui_fit_util';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export const ALBUM_PLACEHOLDER = 'assets/images/bg_common_album_placeholder.webp';

export { assetSrc };

/** A box side: an infinite size fills the parent. */
function side(v: number): number | string {
  return Number.isFinite(v) ? v : '100%';
}

export interface NetImageProps {
  src: string;
  width: number;
  height: number;
  fit?: BoxFit;
  placeholder: string;
  errorImage: string;
  /** How the placeholder and error pictures fill the box. */
  stateFit?: BoxFit;
  style?: CSSProperties;
  /** Fetched at once rather than once laid out: for pictures on the first screen. */
  eager?: boolean;
}

/**
 * A server picture in a fixed box (so nothing shifts), lazily loaded by the browser and kept
 * in its HTTP cache; the placeholder shows under it until it has loaded (the browser draws the
 * picture as soon as it can, without waiting for the page's own pass), the error picture if it fails.
 * A picture that fills its box (cover, fill) hides the placeholder by itself, so its arrival changes
 * nothing on the page; one that may leave room (contain, none) removes the placeholder once loaded.
 */
export function NetImage(props: NetImageProps) {
  // A new address starts over from the placeholder.
  return <NetImageBody key={props.src} {...props} />;
}

function NetImageBody({ src, width, height, fit = 'cover', placeholder, errorImage, stateFit = 'cover', style, eager }: NetImageProps) {
  // An empty address cannot load: it is a failure at once, without a request.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'error'>(src ? 'loading' : 'error');
  const fills = fit === 'cover' || fit === 'fill';
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' };
  return (
    <div data-testid="net-image" style={{ position: 'relative', overflow: 'hidden', width: side(width), height: side(height), ...style }}>
      {phase !== 'loaded' && (
        <img
          data-testid={phase === 'error' ? 'net-image-error' : 'net-image-placeholder'}
          src={assetSrc(phase === 'error' ? errorImage : placeholder)}
          alt=""
          draggable={false}
          style={{ ...fill, objectFit: stateFit }}
        />
      )}
      {phase !== 'error' && (
        <img
          data-testid="net-image-picture"
          src={src}
          alt=""
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          width={Number.isFinite(width) ? width : undefined}
          height={Number.isFinite(height) ? height : undefined}
          onLoad={fills ? undefined : () => setPhase('loaded')}
          onError={() => setPhase('error')}
          style={{ ...fill, objectFit: fit }}
        />
      )}
    </div>
  );
}

export interface NetWorkImagePackagingProps {
  url: string;
  width: number;
  height: number;
  fit?: BoxFit;
  placeholder: string;
  errorImage: string;
}

/** A server picture at its address as given (no rewriting). */
export function NetWorkImagePackaging({ url, width, height, fit = 'cover', placeholder, errorImage }: NetWorkImagePackagingProps) {
  return <NetImage src={url} width={width} height={height} fit={fit} placeholder={placeholder} errorImage={errorImage} />;
}

export interface CachedNetWorkImagePackagingProps {
  url?: string | null;
  width: number;
  height: number;
  fit?: BoxFit;
  placeholder: string;
  errorImage: string;
  eager?: boolean;
}

/** A server picture sized for the box through the image CDN; no request for an empty address. */
export function CachedNetWorkImagePackaging({ url, width, height, placeholder, errorImage, eager }: CachedNetWorkImagePackagingProps) {
  if (!url) {
    return (
      <div data-testid="net-image" style={{ width: side(width), height: side(height), overflow: 'hidden' }}>
        <img
          data-testid="net-image-placeholder"
          src={assetSrc(placeholder)}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </div>
    );
  }
  const src = cachedNetImageSrc(url, width, height);
  return <NetImage src={src} width={width} height={height} fit="cover" placeholder={placeholder} errorImage={errorImage} eager={eager} />;
}

/** The address `CachedNetWorkImagePackaging` asks for a box of this size. */
export function cachedNetImageSrc(url: string, width: number, height: number): string {
  return WebpURLUtils.webpURL(url, width, height, { scale: UiFitUtil.imageScale() });
}

/** Starts fetching a picture that the next render draws, so it comes from the cache when its box appears. */
export function prefetchNetImage(src: string): void {
  if (!src || typeof Image === 'undefined') return;
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
}

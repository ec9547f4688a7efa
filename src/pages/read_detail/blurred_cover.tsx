/*
 * Stacks a header backdrop from a local picture, the blurred cover and a tint. The loaded cover
 * goes out through onReady, and the caller may work out a colour from it and pass that back as
 * tint, so the tint can follow the picture.
 */
import { useState } from 'react';
import { assetSrc } from '../../components/network_image_packaging';

const HEAD_BG = 'assets/images/bg_listen_detail_head.webp';

/** The cover blurred (sigma 50) under a 0.7 tint; the header picture while it loads. */
export function BlurredCover({
  coverUrl,
  tint,
  onReady,
}: {
  coverUrl: string;
  tint: string | null;
  /**
   * Gets null when the cover fails or coverUrl is empty. In the empty case an inline ref makes the
   * call, which React runs again on re-renders, so the callback must tolerate repeats.
   */
  onReady?: (img: HTMLImageElement | null) => void;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#fff' }}>
      {!loaded && <img src={assetSrc(HEAD_BG)} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%' }} />}
      {coverUrl && (
        <img
          src={coverUrl}
          alt=""
          crossOrigin="anonymous"
          onLoad={(e) => {
            setLoaded(true);
            onReady?.(e.currentTarget);
          }}
          onError={() => onReady?.(null)}
          style={{
            position: 'absolute',
            top: -100,
            left: -100,
            width: 'calc(100% + 200px)',
            height: 'calc(100% + 200px)',
            objectFit: 'cover',
            filter: 'blur(50px)',
            opacity: loaded ? 1 : 0,
          }}
        />
      )}
      {!coverUrl && <span hidden ref={() => onReady?.(null)} />}
      <div data-testid="cover-tint" style={{ position: 'absolute', inset: 0, background: tint ?? 'transparent', opacity: 0.7 }} />
    </div>
  );
}

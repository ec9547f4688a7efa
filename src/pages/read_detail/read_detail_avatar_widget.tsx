import { CachedNetWorkImagePackaging, ALBUM_PLACEHOLDER } from '../../components/network_image_packaging';

const CARD_LEFT = 28;
const CARD_TOP = 12;
const CARD_SIZE = 84;

/** Side of the cover tile in the topic header and the introduction page. */
export const AVATAR_SIZE = 108;

/** Hero name shared by the topic header and the introduction page. */
export const heroName = (coverUrl: string) =>
  `read-cover-${Array.from(coverUrl).reduce((h, c) => (h * 31 + c.charCodeAt(0)) | 0, 7) >>> 0}`;

/** Cover tile with the translucent card behind it. */
export function ReadDetailAvatarWidget({ coverUrl, size, hero = false }: { coverUrl: string; size: number; hero?: boolean }) {
  const style = {
    position: 'relative',
    // As large as the cover or the card behind it, whichever reaches further.
    width: Math.max(size, CARD_LEFT + CARD_SIZE),
    height: Math.max(size, CARD_TOP + CARD_SIZE),
    flexShrink: 0,
    viewTransitionName: hero && coverUrl ? heroName(coverUrl) : undefined,
  };
  return (
    <div data-hero-cover={coverUrl} style={style as React.CSSProperties}>
      <div
        style={{
          position: 'absolute',
          left: CARD_LEFT,
          top: CARD_TOP,
          width: CARD_SIZE,
          height: CARD_SIZE,
          borderRadius: 6,
          background: 'rgba(255,255,255,0.3)',
        }}
      />
      <div style={{ position: 'absolute', left: 0, top: 0, width: size, height: size, borderRadius: 10, overflow: 'hidden' }}>
        <CachedNetWorkImagePackaging
          url={coverUrl}
          width={size}
          height={size}
          fit="cover"
          placeholder={ALBUM_PLACEHOLDER}
          errorImage={ALBUM_PLACEHOLDER}
        />
      </div>
    </div>
  );
}

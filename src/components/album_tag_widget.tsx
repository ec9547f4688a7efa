/*
 * Draws an album tile as a stack of layers in one clipped, positioned box: the cover first, then a
 * corner badge, then a strip with the play count. `AlbumTag` settles the size and the badge, and
 * three builders turn the entity into those layers, with the later ones painted over the cover.
 * Badge and strip are each left out when the entity gives nothing to show. The cover address comes
 * from one exported function, so code that prefetches covers asks for the same address as the
 * tile.
 */
import { useNotifier } from '../base/provider';
import { IntKid } from '../base/extension/num_extension';
import { UserProvider } from '../model/user/user_provider';
import { AlbumUtils } from '../utils/album_utils';
import { WebpURLUtils } from '../utils/webp_url_utils';
import { argb } from './argb_color';
import type { AlbumTagEntity } from './album_tag_entity';
import { ALBUM_PLACEHOLDER, assetSrc, NetImage } from './network_image_packaging';

export const PLAY_COUNT_ICON = 'assets/images/ic_common_recommend_play_count.webp';
export const PICTURE_BOOK_ICON = 'assets/images/ic_common_recommend_hui_ben.webp';

export interface AlbumTagProps {
  entity: AlbumTagEntity;
  width: number;
  /** The width when absent. */
  height?: number;
  radius?: number;
  /** The cover is fetched at once rather than once laid out (rows already known to be in view). */
  eager?: boolean;
}

/** Album cover tile: the cover, its corner badge and the play-count strip. */
export function AlbumTag({ entity, width, height, radius = 10, eager }: AlbumTagProps) {
  // The VIP badge follows the user's VIP flag.
  useNotifier(UserProvider.instance);
  // Looked up on each render, after the subscription above, so a change in the user's state
  // redraws the tile with a newly chosen badge. An empty result draws no badge.
  const badge = AlbumUtils.getAlbumTag(entity.tagType);
  // `??` keeps an explicit height of 0; only an absent height makes the tile square.
  const h = height ?? width;
  return (
    <div
      data-testid="album-tag"
      style={{ position: 'relative', width, height: h, borderRadius: radius, overflow: 'hidden', flexShrink: 0, isolation: 'isolate' }}
    >
      {buildCover(entity, width, h, eager)}
      {badge && buildLabelRightTop(badge, width)}
      {showPlayCount(entity) && buildPlayCount(entity, width)}
    </div>
  );
}

/** The address a tile asks for its cover (prefetch it to have it cached when the tile is made). */
export function albumTagCoverSrc(entity: AlbumTagEntity): string {
  // A missing cover goes through the conversion as an empty string, so callers need no check of
  // their own.
  return WebpURLUtils.webpURLDefaultSize(entity.coverUrl ?? '');
}

function buildCover(entity: AlbumTagEntity, width: number, height: number, eager?: boolean) {
  return (
    <NetImage
      src={albumTagCoverSrc(entity)}
      width={width}
      height={height}
      fit="cover"
      placeholder={ALBUM_PLACEHOLDER}
      errorImage={ALBUM_PLACEHOLDER}
      stateFit="fill"
      eager={eager}
    />
  );
}

function buildLabelRightTop(badge: string, width: number) {
  // Badges are 32 px wide on tiles wider than 72 and 40% of the width otherwise: a 60 px tile gets
  // 24 px, a 72 px tile 28.8 px.
  const w = width > 72 ? 32 : width * 0.4;
  return (
    <img
      data-testid="album-tag-badge"
      src={assetSrc(badge)}
      alt=""
      draggable={false}
      style={{ position: 'absolute', top: 0, right: 0, width: w, height: 'auto', display: 'block' }}
    />
  );
}

function showPlayCount(entity: AlbumTagEntity): boolean {
  // A missing count becomes -1 and hides the strip, while a real 0 still shows it.
  return (entity.playCount ?? -1) >= 0;
}

/**
 * The strip is 18% of the tile's width high, so a 100 px tile has an 18 px strip around the 12 px
 * icon and text.
 */
function buildPlayCount(entity: AlbumTagEntity, width: number) {
  return (
    <div
      data-testid="album-tag-play-count"
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        width,
        height: width * 0.18,
        background: `linear-gradient(to bottom, transparent, ${argb(0x73000000)})`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img
        src={assetSrc(entity.isPictureBook ? PICTURE_BOOK_ICON : PLAY_COUNT_ICON)}
        alt=""
        draggable={false}
        style={{ width: 12, height: 12, marginLeft: 4, marginTop: 1, marginRight: 2, flexShrink: 0, display: 'block' }}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: '#FFFFFF',
          fontSize: 12,
          fontWeight: 400,
          lineHeight: 1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {IntKid.wanFormat(entity.playCount ?? 0)}
      </span>
    </div>
  );
}

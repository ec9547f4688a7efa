import { UserProvider } from '../model/user/user_provider';

export const ALBUM_TAG_ASSETS = {
  vip: 'assets/images/ic_common_album_vip.webp',
  paid: 'assets/images/ic_common_album_fufei.webp',
  zeroCost: 'assets/images/ic_common_0yuanxue.webp',
  limitedFree: 'assets/images/ic_common_album_time_limited_free.webp',
} as const;

/** Badge rule and level colours of album covers. */
export const AlbumUtils = {
  /** Level text colours, index 0 for level 1 (0xAARRGGBB). */
  albumLevelColor: [
    0xff52d2ec, 0xff64bfef, 0xff69aff0, 0xff73a3ee, 0xff8e9ff7, 0xff8e8ff7, 0xffa17df0, 0xffb37ed1, 0xffdf74b2,
  ] as readonly number[],

  /** Badge asset for a label type: 1 VIP (VIP users only), 2 paid, 3 zero-cost learning, 4 time-limited free. */
  getAlbumTag(code: number | null | undefined): string | null {
    switch (code) {
      case 1:
        return AlbumUtils.isHideVipLabel() ? null : ALBUM_TAG_ASSETS.vip;
      case 2:
        return ALBUM_TAG_ASSETS.paid;
      case 3:
        return ALBUM_TAG_ASSETS.zeroCost;
      case 4:
        return ALBUM_TAG_ASSETS.limitedFree;
      default:
        return null;
    }
  },

  isHideVipLabel(): boolean {
    return !UserProvider.instance.isVip;
  },

  /** Colour for a level given as text: truncated number, clamped to 1..9 (unreadable is 1). */
  getAlbumTagLevelTextColor(level: string | null | undefined): number {
    const text = (level ?? '').trim();
    const n = text === '' ? NaN : Number(text);
    const truncated = Number.isNaN(n) ? 0 : Math.trunc(n);
    const clamped = Math.min(9, Math.max(1, truncated));
    return AlbumUtils.albumLevelColor[clamped - 1];
  },
};

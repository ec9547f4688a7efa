/*
 * Carries an album's id, cover and title to a page. The tag entity takes only the cover from it;
 * its other values are fixed.
 */
import type { AlbumTagEntity } from '../components/album_tag_entity';

/** What the listening-plan album page is opened with. */
export class AlbumDetailPageInfo {
  constructor(
    readonly albumId: number | null,
    readonly albumPicUrl: string | null,
    readonly albumTitle: string | null,
    readonly isAdd: boolean,
  ) {}

  buildAlbumTagEntity(): AlbumTagEntity {
    return { coverUrl: this.albumPicUrl, isPictureBook: false, playCount: -1, tagType: 0 };
  }
}

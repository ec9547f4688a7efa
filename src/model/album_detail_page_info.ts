import type { AlbumTagData } from './album_tag_data';

/** What the listening-plan album page is opened with. */
export class AlbumDetailPageInfo {
  constructor(
    readonly albumId: number | null,
    readonly albumPicUrl: string | null,
    readonly albumTitle: string | null,
    readonly isAdd: boolean,
  ) {}

  buildAlbumTagEntity(): AlbumTagData {
    return { coverUrl: this.albumPicUrl, isPictureBook: false, playCount: -1, tagType: 0 };
  }
}

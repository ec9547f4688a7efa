/** The cover-tile data the shell's beans build (the shape the album tag widget reads). */
export interface AlbumTagData {
  coverUrl: string | null;
  isPictureBook: boolean;
  playCount: number | null;
  tagType: number | null;
}

/** What an album cover tile shows; every album bean can build one. */
export interface AlbumTagEntity {
  coverUrl?: string | null;
  /** Album type 2: changes the play-count icon. */
  isPictureBook: boolean;
  /** Absent or negative hides the play-count strip (beans without a count pass -1). */
  playCount?: number | null;
  /** 1 VIP, 2 paid, 3 zero-cost learning, 4 time-limited free, anything else no badge. */
  tagType?: number | null;
}

/** The "声音" tab. */
export function FavoriteTracksWidget() {
  return <div style={{ flex: 1, background: '#fff' }} />;
}

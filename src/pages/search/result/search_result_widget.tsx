/** Placeholder until its view lands. */
export function SearchResultWidget() {
  return <div data-testid="SearchResultWidget" style={{ flex: 1 }} />;
}

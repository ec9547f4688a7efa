/** Placeholder until its view lands. */
export function SearchInputtingWidget() {
  return <div data-testid="SearchInputtingWidget" style={{ flex: 1 }} />;
}

/** Placeholder until its view lands. */
export function SearchMainWidget() {
  return <div data-testid="SearchMainWidget" style={{ flex: 1 }} />;
}

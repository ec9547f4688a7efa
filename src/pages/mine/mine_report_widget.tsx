/** The rich listening report card. */
export function MineReportWidget() {
  return <div data-testid="mine-report" />;
}

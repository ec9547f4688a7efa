/** One page's load trace: done once every expected request succeeded, or at the first failure. */
export class TraceApmNodeInfo {
  readonly successKeys = new Set<string>();
  done = false;

  constructor(
    readonly pageName: string,
    readonly requestCount: number,
    readonly onEnd: (node: TraceApmNodeInfo) => void,
    readonly onResult: (node: TraceApmNodeInfo, ok: boolean) => void,
    readonly startTime: number = Date.now(),
  ) {}

  requestSuccess(key: string): void {
    if (this.done || !this.pageName) return;
    this.successKeys.add(key);
    if (this.successKeys.size !== this.requestCount) return;
    this.finish(() => {
      this.onEnd(this);
      this.onResult(this, true);
    });
  }

  requestFailure(_key: string): void {
    if (this.done || !this.pageName) return;
    this.finish(() => this.onResult(this, false));
  }

  private finish(report: () => void): void {
    this.done = true;
    try {
      report();
    } catch {
      // a report never fails the page
    }
  }
}

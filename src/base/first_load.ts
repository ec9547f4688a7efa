/**
 * A page's first load, started as its provider is made (the provider kit's `start`). A call of the same
 * action while it runs (a list's own first refresh, a screen effect's first load) shares it instead of
 * asking the server again.
 */
export class FirstLoad {
  private running: Promise<void> | null = null;

  start(run: () => Promise<void>): Promise<void> {
    const p = run();
    this.running = p;
    const clear = () => {
      if (this.running === p) this.running = null;
    };
    p.then(clear, clear);
    return p;
  }

  /** The first load while it runs, else null. */
  get pending(): Promise<void> | null {
    return this.running;
  }
}

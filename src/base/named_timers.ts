/** One-shot timers by name, for a provider's delays: starting a name again restarts its wait. */
export class NamedTimers<K = string> {
  private readonly timers = new Map<K, ReturnType<typeof setTimeout>>();

  start(name: K, ms: number, fn: () => void): void {
    this.cancel(name);
    const t = setTimeout(() => {
      this.timers.delete(name);
      fn();
    }, ms);
    this.timers.set(name, t);
  }

  cancel(name: K): void {
    const t = this.timers.get(name);
    if (t === undefined) return;
    clearTimeout(t);
    this.timers.delete(name);
  }

  cancelAll(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
  }
}

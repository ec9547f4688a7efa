/**
 * Whether the app's toast host is needed yet. The host (and its library) mounts with the first
 * toast, so a screen that never shows one pays nothing for it at start-up.
 */
let wanted = false;
const listeners = new Set<() => void>();

export const ToastHostGate = {
  request(): void {
    if (wanted) return;
    wanted = true;
    for (const l of [...listeners]) l();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  wanted(): boolean {
    return wanted;
  },
};

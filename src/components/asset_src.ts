/** Address of an app asset ("assets/images/..."). */
export function assetSrc(path: string): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return base.replace(/\/?$/, '/') + path;
}

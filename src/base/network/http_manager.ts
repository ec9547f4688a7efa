import { Config } from '../../config';

/** The one HTTP client object (request families arrive with the networking layer). */
export class HttpManager {
  private static _instance: HttpManager | null = null;
  static get instance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }

  baseUrl: string;
  headers: Record<string, unknown> = {};
  proxy: string | null = null;

  private constructor() {
    this.baseUrl = Config.baseUrl;
  }

  setBaseUrl(url: string): void {
    this.baseUrl = url;
  }

  setHeaders(headers: Record<string, unknown>): void {
    this.headers = { ...this.headers, ...headers };
  }

  setProxy(proxy: string): void {
    this.proxy = proxy;
  }

  /** Tests only. */
  static reset(): void {
    HttpManager._instance = null;
  }
}

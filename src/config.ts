/*
 * Keeps the chosen environment in one instance made on first use and maps it to an API address at
 * each read, so a changed `env` counts from the next `baseUrl`.
 */
import { Settings } from './settings';

/** The deployment the host chose: 0 test, 1 production, 2 UAT. */
export class Config {
  private static _instance: Config | null = null;
  static get instance(): Config {
    return (Config._instance ??= new Config());
  }

  private _env = 0;
  private _lastBaseUrl: string | null = null;

  static get env(): number {
    return Config.instance._env;
  }
  static set env(v: number) {
    Config.instance._env = v;
  }

  static get baseUrl(): string {
    const c = Config.instance;
    switch (c._env) {
      case 0:
        c._lastBaseUrl = Settings.makerApiTest;
        break;
      case 1:
        c._lastBaseUrl = Settings.makerApiProd;
        break;
      case 2:
        c._lastBaseUrl = Settings.makerApiUat;
        break;
    }
    // An `env` outside 0 to 2 keeps the address read last: 2, a read, then 7 still gives UAT.
    // Production serves when none was read.
    return c._lastBaseUrl ?? Settings.makerApiProd;
  }

  /** Tests only. */
  static reset(): void {
    Config._instance = null;
  }
}

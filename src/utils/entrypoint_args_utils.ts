import { ArgsParseUtils } from './args_parse_utils';

export const EntrypointArgsUtils = {
  /** Applies each start-up text in order; texts outside the host's contract are skipped. */
  entrypointArgsByMethod(args: unknown): void {
    if (!Array.isArray(args)) return;
    for (const text of args) {
      let map: unknown;
      try {
        map = typeof text === 'string' ? JSON.parse(text) : text;
      } catch {
        continue;
      }
      if (!map || typeof map !== 'object' || Array.isArray(map)) continue;
      const m = map as Record<string, unknown>;
      try {
        switch (m.method) {
          case 'netEvent':
            ArgsParseUtils.setNetParams(m);
            break;
          case 'loginEvent':
            ArgsParseUtils.setLoginParams(m);
            break;
          case 'deviceEvent':
            ArgsParseUtils.setDeviceParams(m);
            break;
        }
      } catch {
        // one bad map must not stop the others
      }
    }
  },
};

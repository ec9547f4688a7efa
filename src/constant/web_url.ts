/*
 * Picks the web host by environment, with production for values other than 0 and 2. Paths are
 * appended directly, so a host needs its trailing slash.
 */
import { Config } from '../config';
import { Settings } from '../settings';

export const WebUrls = {
  getTDHost(): string {
    const env = Config.env;
    if (env === 0) return Settings.webHostTest;
    if (env === 2) return Settings.webHostUat;
    return Settings.webHostProd;
  },
  getVVKWebHost(): string {
    return WebUrls.getTDHost() + 'gatekeeper/';
  },
};

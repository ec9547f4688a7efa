import { createSimHost, defaultStartArgs, type SimHost } from '../../devhost/sim_host_core';
import { setHostTransport } from '../channel/host_transport';

/** Installs a fresh simulated host on the jsdom window and a transport speaking to it. */
export function installSimHost(opts: { args?: string[]; initialRoute?: string } = {}): SimHost {
  const host = createSimHost(window, { args: opts.args ?? defaultStartArgs(), initialRoute: opts.initialRoute ?? '/' });
  setHostTransport(null);
  return host;
}

/** Lets the simulated host's answers and events arrive. */
export function flushHost(ms = 5): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

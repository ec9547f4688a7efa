// Entry loaded by the dev and preview pages before the module.
import { createSimHost, launchFromUrl } from './sim_host_core';

createSimHost(window, launchFromUrl(window.location.search, { width: window.innerWidth, height: window.innerHeight }));

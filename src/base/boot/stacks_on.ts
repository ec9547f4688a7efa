/*
 * Restores the stack trace limit; has to load after React's client.
 */
import { restoreStackLimit } from './stacks_off';

restoreStackLimit();

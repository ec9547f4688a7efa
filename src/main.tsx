/*
 * Starts the app in the `root` element; without that element nothing runs.
 */
import { main } from './startup';

const container = document.getElementById('root');
if (container) void main(container);

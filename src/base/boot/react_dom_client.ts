// Loaded between `stacks_off` and `stacks_on` (see there).
import './stacks_off';
export { createRoot, type Root } from 'react-dom/client';

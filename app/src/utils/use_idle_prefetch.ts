// Kept for the screens that import it from here; the helper lives in ./timing.
export { useIdlePrefetch } from './timing';

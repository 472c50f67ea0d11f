// Kept for the screens that import it from here; the helpers live in ./timing.
export { useAfterFirstPaint, usePaintedWhile } from './timing';

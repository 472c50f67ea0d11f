/*
 * Renders a small pill with a dot for something finished, in one of two sizes, and nothing
 * otherwise.
 */
import './workout_finished_dot.css';

/**
 * Pixel values. React adds the unit to the bare font size, width and height, but the padding is a
 * string that writes its own: small gives "0 4px 3px".
 */
const SIZES = {
  large: { text: 12, dot: 8, side: 8, bottom: 3 },
  small: { text: 8, dot: 6, side: 4, bottom: 3 },
} as const;

/** The "finished" pill; takes no space while the thing is not finished. */
export function WorkoutFinishedDot({ isFinished, large }: { isFinished: boolean; large: boolean }) {
  if (!isFinished) return null;
  const size = large ? SIZES.large : SIZES.small;
  return (
    <span
      className="workout-finished-dot"
      style={{ fontSize: size.text, padding: `0 ${size.side}px ${size.bottom}px` }}
    >
      Дууссан
      <span
        aria-hidden="true"
        className="workout-finished-dot-mark"
        style={{ width: size.dot, height: size.dot }}
      />
    </span>
  );
}

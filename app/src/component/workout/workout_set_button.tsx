import './workout_set.css';

/** The small round button of a set panel. */
export function WorkoutSetButton({
  label,
  ariaLabel,
  onTap,
}: {
  label: string;
  ariaLabel: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="workout-set-button" aria-label={ariaLabel} onClick={onTap}>
      <span aria-hidden="true">{label}</span>
    </button>
  );
}

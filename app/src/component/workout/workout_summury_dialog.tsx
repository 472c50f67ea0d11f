/*
 * Lays out two labelled rows and prints both strings exactly as the caller formatted them; it has
 * no buttons, so closing is up to whoever renders it.
 */
import './workout_summury_dialog.css';

/** The figures shown when a day was finished. */
export function WorkoutSummuryDialog({ figure, duration }: { figure: string; duration: string }) {
  // The second label contains a newline, which breaks the line only if the stylesheet preserves
  // it.
  return (
    <div className="workout-summury">
      <div className="workout-summury-row">
        <span className="workout-summury-label">Нийт дасгал</span>
        <span className="workout-summury-value">{figure}</span>
      </div>
      <div className="workout-summury-divider" />
      <div className="workout-summury-row">
        <span className="workout-summury-label">{'Дасгалын\nхугацаа'}</span>
        <span className="workout-summury-value">{duration}</span>
      </div>
    </div>
  );
}

import { kgText } from '@/gym/exercise_history';
import './workout_summury_dialog.css';

/** The workout's own counts, from the set log, beside the summary's two rows. */
export interface SummaryCounts {
  sets: number;
  reps: number;
  volume: number;
  /** One line per exercise that set a record. */
  records: readonly string[];
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="workout-summury-row">
      <span className="workout-summury-label">{label}</span>
      <span className="workout-summury-value">{value}</span>
    </div>
  );
}

/** The figures shown when a day was finished. */
export function WorkoutSummuryDialog({
  figure,
  duration,
  counts,
}: {
  figure: string;
  duration: string;
  counts?: SummaryCounts;
}) {
  return (
    <div className="workout-summury">
      <Row label="Нийт дасгал" value={figure} />
      <div className="workout-summury-divider" />
      <Row label={'Дасгалын\nхугацаа'} value={duration} />
      {counts !== undefined && (
        <>
          <div className="workout-summury-divider" />
          <Row label="Дууссан оролт" value={String(counts.sets)} />
          <Row label="Нийт давталт" value={String(counts.reps)} />
          <Row label="Өргөсөн жин" value={`${kgText(String(counts.volume))} КГ`} />
          {counts.records.length > 0 && (
            <>
              <div className="workout-summury-divider" />
              <div className="workout-summury-label">Шинэ дээд амжилт</div>
              {counts.records.map((r) => (
                <div key={r} className="workout-summury-record">
                  {r}
                </div>
              ))}
            </>
          )}
        </>
      )}
    </div>
  );
}

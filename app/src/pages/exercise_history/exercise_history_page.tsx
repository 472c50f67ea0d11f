/*
 * Shows one exercise's past sessions, worked out from the set log rather than from the cubit's
 * state. The cubit reads older days from the service into that log and reports here just its
 * progress, a failure and whether more days remain. From the sessions come the chart, the CSV
 * export and the list of sets, while the cubit's status chooses between spinner, retry line and
 * empty text.
 */
import { useMemo } from 'react';
import { Icon } from '@/kit/icon';
import { Button } from '@/kit/button';
import { Screen } from '@/kit/screen';
import { shareIcon } from '@/component/gym/gym_icons';
import type { ExerciseModel } from '@/models/exercise_model';
import { LoadingView } from '@/kit/loading_view';
import { RetryLine } from '@/kit/retry_line';
import { useSetLog } from '@/component/gym/use_set_log';
import { exerciseHistory, heaviestByDate, historyCsv, setFigures } from '@/gym/exercise_history';
import { fileShare } from '@/gym/gym_platform';
import { logIt } from '@/utils/logger_helper';
import { HistoryChart } from './history_chart';
import { sl } from '@/dependency_injection/locator';
import { useCubit, useOwnedCubit } from '@/utils/cubit_react';
import { LoadingStatus } from '@/utils/enums';
import { ExerciseHistoryCubit } from './cubit/exercise_history_cubit';
import './exercise_history.css';

/** One exercise's past sessions on this device: their sets, the best of each, the heaviest weight over time. */
export function ExerciseHistoryPage({ exercise }: { exercise: ExerciseModel }) {
  // Until the log is ready the whole body is a spinner, so a log still being opened is not taken
  // for an empty history.
  const { log, ready } = useSetLog();
  // Opening reads from the service just when the log has no session of this exercise; otherwise
  // the cubit stays in its initial state, where no older-days button is offered.
  const cubit = useOwnedCubit(
    () => sl.get(ExerciseHistoryCubit),
    (created) => void created.open(exercise.id),
  );
  const reading = useCubit(cubit);
  // Sessions already listed stay in view during a read; busy then just disables the older-days
  // button. The spinner takes the list's place when there is nothing to list.
  const busy = reading.status === LoadingStatus.loading;
  const failed = reading.status === LoadingStatus.error;
  // Memoised because the cubit's status changes render the page again without touching the log. An
  // exercise with no id gives an empty list.
  const sessions = useMemo(
    () => (exercise.id === undefined ? [] : exerciseHistory(log, exercise.id)),
    [log, exercise.id],
  );
  const name = exercise.name ?? '';
  // A failure takes over the body just when there is nothing to show. With three sessions listed,
  // for example, the list stays and the error text appears beneath it as an alert.
  const unread = failed && sessions.length === 0;
  // Read again, once, when the connection returns or the app is shown again.

  const exportCsv = () => {
    // The one catch covers both obtaining the share service and the sharing itself; a failure is
    // logged and the page stays as it is. The export button is rendered in the branch with
    // sessions, so the CSV has at least one to write.
    void fileShare()
      .then((s) =>
        s.share({
          name: `tarvenix-dasgal-${exercise.id ?? ''}.csv`,
          type: 'text/csv;charset=utf-8',
          text: historyCsv(name, sessions),
          title: `${name}: дасгалын түүх`,
        }),
      )
      .catch((e: unknown) => logIt().error(e));
  };

  // The order of the branches matters: with no sessions, a running read gives the spinner, a
  // failed one the retry line, and what is left is the empty text. The older-days button stands
  // outside that chain, because a page of days may hold nothing of this exercise while earlier
  // days are still unread; the member can then go on reading from the empty text.
  return (
    <Screen
      className="exercise-history-page"
      back
      title={<h1 className="exercise-history-title">Дасгалын түүх</h1>}
    >
      {!ready ? (
        <LoadingView />
      ) : (
        <div className="exercise-history">
          <h2 className="exercise-history-name">{name}</h2>
          {sessions.length === 0 && busy ? (
            <LoadingView />
          ) : unread ? (
            // Nothing read is not "no history yet": the member may have done it on another phone.
            <RetryLine text="Дасгалын түүхийг ачаалж чадсангүй." onRetry={() => cubit.more()} />
          ) : sessions.length === 0 ? (
            <p className="exercise-history-empty">
              Энэ дасгалыг хийсэн түүх одоогоор алга. Оролт дуусгах бүрд энд хадгалагдана.
            </p>
          ) : (
            <>
              <section className="exercise-history-card" aria-labelledby="exercise-history-heaviest">
                <h3 id="exercise-history-heaviest" className="exercise-history-heading">
                  Хамгийн их жин (КГ)
                </h3>
                <HistoryChart points={heaviestByDate(sessions)} />
              </section>
              <Button fill="outline" expand="block" className="exercise-history-export" onClick={exportCsv}>
                <Icon icon={shareIcon} aria-hidden="true" className="kit-button-start-icon" />
                CSV экспортлох
              </Button>
              <ul className="exercise-history-sessions">
                {sessions.map((s, i) => (
                  <li key={`${s.date}-${i}`} className="exercise-history-card" aria-label={s.date}>
                    <div className="exercise-history-session-head">
                      <span className="exercise-history-date">{s.date}</span>
                      <span className="exercise-history-best">{`Шилдэг оролт: ${setFigures(s.best)}`}</span>
                    </div>
                    {s.sets.map((set) => (
                      <div key={set.id} className="exercise-history-set">
                        <span>{`${set.order}-р оролт`}</span>
                        <span>{setFigures(set)}</span>
                      </div>
                    ))}
                  </li>
                ))}
              </ul>
            </>
          )}
          {failed && sessions.length > 0 && (
            <p className="exercise-history-empty" role="alert">
              {reading.errorString}
            </p>
          )}
          {reading.more && (
            <Button
              fill="outline"
              expand="block"
              className="exercise-history-export"
              disabled={busy}
              onClick={() => void cubit.more()}
            >
              Өмнөх өдрүүдийг үзэх
            </Button>
          )}
        </div>
      )}
    </Screen>
  );
}

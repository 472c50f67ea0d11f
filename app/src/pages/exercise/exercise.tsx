import { Page } from '@/kit/page';
import { SearchField } from '@/kit/search_field';
import { PullRefresh } from '@/kit/pull_refresh';
import { sl } from '@/dependency_injection/locator';
import { useRootCubit, useScreenContext } from '@/dependency_injection/root_cubits';
import { useCubit, useCubitListener, useOwnedCubit } from '@/utils/cubit_react';
import { LoadingStatus, ToastStatus } from '@/utils/enums';
import { AlertUtils } from '@/utils/methods/alert_utils';
import { LoadingView } from '@/kit/loading_view';
import { LockButton } from '@/component/lock_button';
import { AccountFailed } from '@/component/account_failed';
import { RetryLine } from '@/kit/retry_line';
import { memberRights } from '@/pages/profile/cubit/user_info_state';
import { useListFailed } from '@/utils/use_list_failed';
import { useRevealMore } from '@/component/reveal_more';
import { ExerciseCubit } from './cubit/exercise_cubit';
import { ExerciseItem } from './exercise_item';
import { CatDropdown } from '@/component/cat_dropdown';
import './exercise.css';

function useExerciseCubit(): ExerciseCubit {
  return useOwnedCubit(
    () => sl.get(ExerciseCubit),
    (cubit) => void cubit.initial(),
  );
}

/** The exercise library tab: category selector, name search and the grid of tiles. */
export function Exercise() {
  const cubit = useExerciseCubit();
  const state = useCubit(cubit);
  const userInfo = useRootCubit('userInfo');
  const account = useCubit(userInfo);
  const isPaid = account.user.is_paid;
  const rights = memberRights(account);
  const context = useScreenContext();
  const failed = useListFailed(cubit, (s) => s.initial.length === 0);
  // Preact renders at once (no deferred value): only the first tiles are built, so a keystroke stays cheap.
  const { shown, sentinel } = useRevealMore(state.exercises, 12);

  useCubitListener(cubit, (s) => {
    if (s.status === LoadingStatus.error)
      AlertUtils.showToast(s.errorString ?? 'Error', { context, status: ToastStatus.error });
  });

  return (
    <Page className="exercise-page">
      <header className="library-app-bar">
        {state.cats.length > 0 && (
          <CatDropdown
            cats={state.cats}
            selected={state.selectedCat}
            errorTag="ERROR_EXERCISE_MENU: "
            onChoose={(name) => void cubit.filterbyCat(name)}
          />
        )}
      </header>
      {/* The first record is followed at once by the load's own: until then the loading view, not a
          grid that is built and torn down before it is painted. */}
      {state.status === LoadingStatus.initial || state.status === LoadingStatus.loading ? (
        <LoadingView />
      ) : (
        // The area only hosts pull-to-refresh: the grid below stays the scroller.
        <PullRefresh className="exercise-body" onRefresh={() => cubit.initial()}>
          <div className="exercise-column">
            <SearchField
              className="exercise-search"
              label="Дасгал хайх"
              onSearch={(text) => cubit.searchExercise(text)}
            />
            <div className={`exercise-grid${isPaid === false ? ' locked' : ''}`}>
              {failed.shown && (
                <RetryLine
                  text="Дасгалуудыг ачаалж чадсангүй."
                  onRetry={() => failed.retry(() => cubit.initial())}
                />
              )}
              {state.exercises.length === 0 && state.initial.length > 0 && (
                <p role="status" className="exercise-no-result">
                  Илэрц олдсонгүй
                </p>
              )}
              {/* Keyed by place: a keystroke updates the tiles in view instead of building new ones. */}
              {shown.map((e, i) => (
                <ExerciseItem key={i} exercise={e} hasRights={isPaid ?? false} />
              ))}
              {sentinel}
            </div>
          </div>
          {rights === 'locked' && <LockButton />}
          {rights === 'failed' && <AccountFailed onRetry={() => userInfo.getUser()} />}
        </PullRefresh>
      )}
    </Page>
  );
}

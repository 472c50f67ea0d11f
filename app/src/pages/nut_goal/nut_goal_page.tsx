/*
 * Shows the member's calories and macronutrients and lets them choose a nutrition goal. Two root
 * cubits feed it: userInfo holds the profile, and nutGoal holds the catalogues and the figures
 * derived from that profile. Any change of the user state runs the whole calculation again.
 * Choosing a goal writes to both cubits, saves the profile and refreshes the macros. The goal
 * cards stay available even when the figures cannot be shown, so another choice is still possible.
 */
import { useEffect, useState } from 'react';
import { Button } from '@/kit/button';
import { Page } from '@/kit/page';
import { AppBar } from '@/kit/app_bar';
import { useRootCubit, useScreenContext } from '@/dependency_injection/root_cubits';
import { AlertUtils } from '@/utils/methods/alert_utils';
import { useCubit, useCubitListener } from '@/utils/cubit_react';
import { LoadingStatus, ToastStatus } from '@/utils/enums';
import { LoadingView } from '@/kit/loading_view';
import { BackButton } from '@/kit/back_button';
import type { GoalModel } from '@/models/goal_model';
import { CARBS_COLOR, FAT_COLOR, PROTEIN_COLOR } from './cubit/nut_goal_cubit';
import { GoalListItem } from './goal_list_item';
import { NutChart } from './nut_chart';
import { cssColor } from './argb';
import { missingFigures, NO_FIGURES_TITLE } from './figures';
import './nut_goal_page.css';

/**
 * The percentage is this item's part of the total weight in grams, not of the energy. At 2280
 * calories with shares 0.4, 0.3 and 0.3 the grams are 228, 171 and 76, so carbohydrate reads 48%
 * here while its goal card reads 40.0%.
 */
function MacroItem({
  grams,
  caption,
  color,
  total,
}: {
  grams: number;
  caption: string;
  color: number;
  total: number;
}) {
  const css = cssColor(color);
  // With no grams at all the shares are 0, not a division by zero.
  const share = total > 0 ? (grams * 100) / total : 0;
  return (
    <div className="nut-macro">
      <span className="nut-macro-grams">{`${grams.toFixed(2)}гр`}</span>
      <span className="nut-macro-caption" style={{ color: css }}>
        {caption}
      </span>
      <span
        className="nut-macro-pill"
        style={{ color: css, borderColor: css }}
      >{`${share.toFixed(0)}%`}</span>
    </div>
  );
}

/** Daily calories and macronutrients for the member's profile, and the choice of a nutrition goal. */
export function NutGoalPage({ showBackButton }: { showBackButton: boolean }) {
  const userInfo = useRootCubit('userInfo');
  const userState = useCubit(userInfo);
  const nutGoal = useRootCubit('nutGoal');
  const state = useCubit(nutGoal);
  const context = useScreenContext();
  // The profile of this render. chooseGoal and the retry button both work with this value, while
  // changeProfile is given a copy with the new level.
  const profile = userState.profile;

  // Every new record of the member's account starts the calculation again with the profile it holds.
  useEffect(() => {
    void nutGoal.initial(userState.profile);
  }, [nutGoal, userState]);

  // The calculation goes on after a failed load and ends with another status, so the error is
  // reported as it is emitted rather than read from the final state.
  useCubitListener(nutGoal, (s) => {
    if (s.status === LoadingStatus.error)
      AlertUtils.showToast(s.errorString ?? 'Error', { context, status: ToastStatus.error });
  });

  // One save at a time: taps while the last choice is being saved are not taken.
  const [saving, setSaving] = useState(false);
  const chooseGoal = (goal: GoalModel) => {
    // Repeats the guard the disabled cards already apply, so a second choice is dropped here too
    // while a save is running.
    if (saving) return;
    setSaving(true);
    // Has to come before calculateMacros below, which takes the goal from the cubit's state and
    // not as an argument.
    nutGoal.changeGoal(goal);
    userInfo.changeProfile(profile.copyWith({ level: goal.order }));
    // Released in finally, so a save that fails also makes the cards usable again.
    void userInfo.profileUpdate().finally(() => setSaving(false));
    // Does not wait for the save: the grams are worked out at once from the stored bmr and the
    // goal just selected.
    void nutGoal.calculateMacros(profile);
  };

  const total = state.proteins + state.carbons + state.fat;
  // Explains why there are no figures, or is undefined when they can be shown. The page needs it
  // because a calculation without usable data still ends with status loaded.
  const missing = missingFigures(state);
  // The mark follows the profile's level, not the cubit's selectedGoal. When no goal has that
  // level the cubit falls back to the first one, and no card is marked.
  const goalList = state.goals.map((goal, i) => (
    <GoalListItem
      key={goal.order ?? `i${i}`}
      goal={goal}
      isSelected={goal.order === profile.level}
      disabled={saving}
      onTap={chooseGoal}
    />
  ));

  // Initial counts as loading, so the first render shows the loader and not a message about
  // missing data. Only after that is the missing text considered, and the figures come last.
  return (
    <Page>
      <AppBar start={showBackButton && <BackButton />} title="Хоол тэжээлийн зорилго" />
      <main className="app-content">
        {state.status === LoadingStatus.loading || state.status === LoadingStatus.initial ? (
          <LoadingView />
        ) : missing !== undefined ? (
          <div className="nut-list">
            <section className="nut-missing" aria-labelledby="nut-missing-title">
              <h2 id="nut-missing-title" className="nut-heading">
                {NO_FIGURES_TITLE}
              </h2>
              <p className="nut-missing-text">{missing}</p>
              <Button className="nut-retry" onClick={() => void nutGoal.initial(profile)}>
                Дахин оролдох
              </Button>
            </section>
            {goalList}
          </div>
        ) : (
          <div className="nut-list">
            <div className="nut-data">
              <div className="nut-data-cell nut-data-weight">
                <span className="nut-caption">Жин</span>
                <span className="nut-data-value">
                  {profile.weight === undefined ? '' : `${profile.weight}кг`}
                </span>
              </div>
              <div className="nut-data-cell">
                <span className="nut-caption">Миний түвшин</span>
                {state.myLevel && <span className="nut-data-level">{state.myLevel.description ?? ''}</span>}
              </div>
            </div>
            <h2 className="nut-heading">Биеийн хэлбэр засах</h2>
            <NutChart slices={nutGoal.chartData} calories={state.calories} />
            <div className="nut-macros">
              <MacroItem grams={state.carbons} caption="Нүүрс ус" color={CARBS_COLOR} total={total} />
              <span className="nut-macro-divider" aria-hidden="true" />
              <MacroItem grams={state.proteins} caption="Уураг" color={PROTEIN_COLOR} total={total} />
              <span className="nut-macro-divider" aria-hidden="true" />
              <MacroItem grams={state.fat} caption="Өөх тос" color={FAT_COLOR} total={total} />
            </div>
            {goalList}
          </div>
        )}
      </main>
    </Page>
  );
}

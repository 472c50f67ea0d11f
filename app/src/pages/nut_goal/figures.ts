import type { NutritionState } from './cubit/nutrition_state';

export const NO_FIGURES_TITLE = 'Тооцоо гаргаж чадсангүй';
export const NO_DATA_TEXT = 'Тооцоо хийх мэдээлэл ирсэнгүй';
export const NO_MATCH_TEXT = 'Таны түвшинд тохирох идэвхийн мэдээлэл олдсонгүй';

/**
 * Why the state holds no figures for the member, or undefined when it does. Without both catalogues
 * or without the member's activity level the calculation still ends, with zeros or a bare goal
 * adjustment, which must not be shown as the member's figures. A level that no goal has keeps the
 * first goal in its place, as choosing an activity level on the health screen can leave it.
 */
export function missingFigures(state: NutritionState): string | undefined {
  if (state.activities.length === 0 || state.goals.length === 0) return state.errorString ?? NO_DATA_TEXT;
  if (state.myLevel === undefined || state.selectedGoal === undefined) return NO_MATCH_TEXT;
  return undefined;
}

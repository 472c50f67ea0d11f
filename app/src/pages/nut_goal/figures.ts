import type { NutritionState } from './cubit/nutrition_state';

export const NO_FIGURES_TITLE = 'Тооцоо гаргаж чадсангүй';
export const NO_DATA_TEXT = 'Тооцоо хийх мэдээлэл ирсэнгүй';
export const NO_MATCH_TEXT = 'Таны зорилго, түвшинд тохирох тооцоо олдсонгүй';

/**
 * Why the state holds no figures of the member's own, or undefined when it does. Without both
 * catalogues, the member's goal and their activity level the calculation still ends, with zeros
 * or another goal's numbers, which must not be shown as the member's.
 */
export function missingFigures(state: NutritionState, level: number | undefined): string | undefined {
  if (state.activities.length === 0 || state.goals.length === 0) return state.errorString ?? NO_DATA_TEXT;
  if (state.myLevel === undefined || state.selectedGoal?.order !== level) return NO_MATCH_TEXT;
  return undefined;
}

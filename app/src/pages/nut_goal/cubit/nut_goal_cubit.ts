/*
 * Works out a member's daily calories and the grams of fat, carbohydrate and protein from body
 * data, an activity level and a goal. The full run loads the activities, then the goals, then
 * computes the base rate and from it the macros. Each step leaves its result in the shared state,
 * where the next one reads it, so the steps must keep their order. Failed loads are caught where
 * they happen and the calculation goes on with what is held.
 */
import { Cubit } from '@/utils/cubit';
import { LoadingStatus } from '@/utils/enums';
import { notify } from '@/utils/notify';
import { FormatException } from '@/apis/client/api_handler';
import type { InNutritionRepository } from '@/apis/nutrition_repository/in_nutrition_repository';
import type { GoalModel } from '@/models/goal_model';
import type { ProfileModel } from '@/models/profile_model';
import { ChartData, NutritionState, type NutritionStateFields } from './nutrition_state';

export const FAT_COLOR = 0xfff8c100;
export const CARBS_COLOR = 0xff21f4cb;
export const PROTEIN_COLOR = 0xffa51dd4;

type BodyProfile = Pick<ProfileModel, 'date_of_birth' | 'weight' | 'height' | 'gender' | 'level'>;

/**
 * Guards against what Number would accept or spoil by itself: "70.5" gives 70.5, while "70kg"
 * would give NaN and "0x10" would give 16, so both fail the test and count as 0.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Decimal text as a number; absent or unreadable text counts as 0 so the calculation always ends. */
function decimalOf(value: string | undefined): number {
  return value !== undefined && DECIMAL.test(value) ? Number(value) : 0;
}

/** The daily energy target and its macronutrients for the member's profile. */
export class NutGoalCubit extends Cubit<NutritionState> {
  /** Replaced whole by each calculation, never edited in place. */
  chartData: readonly ChartData[] = [];

  constructor(
    private readonly repository: InNutritionRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(NutritionState.initial());
  }

  get typeName() {
    return 'NutGoalCubit';
  }

  private patch(fields: Partial<NutritionStateFields>): void {
    this.emit(this.state.copyWith(fields));
  }

  async initial(profile: BodyProfile): Promise<void> {
    this.patch({ status: LoadingStatus.loading });
    await this.getActivity();
    await this.getGoal(profile);
    // Not awaited, yet the figures are in the state before the next line, because neither this
    // method nor calculateMacros waits for anything unfinished on the way to its last patch.
    void this.calculateBMR(profile);
    this.patch({ status: LoadingStatus.loaded });
  }

  async getActivity(): Promise<void> {
    try {
      const activities = await this.repository.getActivity();
      this.patch({ activities });
    } catch (e) {
      if (e instanceof FormatException) {
        this.patch({ status: LoadingStatus.error, errorString: e.message });
        notify(e.message);
      } else {
        this.patch({ status: LoadingStatus.error });
      }
    }
  }

  async getGoal(profile: BodyProfile): Promise<void> {
    try {
      const goals = await this.repository.getGoal();
      this.patch({ goals });
      const mine = goals.find((g) => g.order === profile.level);
      // Caught just below, so an unmatched level takes the same path as a failed request: the
      // first goal held is selected.
      if (mine === undefined) throw new Error(`no goal of order ${String(profile.level)}`);
      this.changeGoal(mine);
      this.patch({ status: LoadingStatus.success });
    } catch {
      // With no goal held at all nothing is selected, and the calculation still runs to its end.
      this.patch({ selectedGoal: this.state.goals[0] });
    }
  }

  changeGoal(goal: GoalModel): void {
    this.patch({ selectedGoal: goal });
  }

  /** Whole years; the new age applies on the birthday itself. An unreadable birth date gives 0. */
  calculateAge(profile: BodyProfile): number {
    // Anchored only at the start, so a time after the date is ignored. The parts are read as plain
    // numbers, which keeps time zones from moving the day.
    const born = /^(\d{4})-(\d{2})-(\d{2})/.exec(profile.date_of_birth ?? '');
    if (!born) return 0;
    const [year, month, day] = [Number(born[1]), Number(born[2]), Number(born[3])];
    const today = this.now();
    const [ty, tm, td] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
    // Born 1990-05-20: on 2024-05-19 this is true and the age is 2024 - 1990 - 1 = 33; a day later
    // it is false and the age is 34.
    const before = tm < month || (tm === month && td < day);
    return ty - year - (before ? 1 : 0);
  }

  async calculateBMR(profile: BodyProfile): Promise<void> {
    const weight = decimalOf(profile.weight);
    const height = decimalOf(profile.height);
    const age = this.calculateAge(profile);
    // Any gender other than 'M', a missing one included, takes the second formula. For 'M' with
    // weight 80, height 180 and age 30: 88.362 + 1071.76 + 863.82 - 170.31 = 1853.632.
    const bmr =
      profile.gender === 'M'
        ? 88.362 + 13.397 * weight + 4.799 * height - 5.677 * age
        : 447.593 + 9.247 * weight + 3.098 * height - 4.33 * age;
    // Must come before calculateMacros, which reads bmr from the state. A later change of goal can
    // then run calculateMacros alone on the stored value.
    this.patch({ bmr });
    await this.calculateMacros(profile);
  }

  // Async in name only: it waits for nothing, so a caller's next line sees the finished result.
  // eslint-disable-next-line @typescript-eslint/require-await
  async calculateMacros(profile: BodyProfile): Promise<void> {
    this.chartData = [];
    this.patch({ status: LoadingStatus.loading });
    // The profile's level is matched against the order of activities here, and against the order
    // of goals in getGoal.
    const myLevel = this.state.activities.find((a) => a.order === profile.level);
    this.patch({ myLevel });
    const goal = this.state.selectedGoal;
    const factor = myLevel?.value ?? 0;
    const adjustment = decimalOf(goal?.adjustment);
    // A bmr of 1853.632 with factor 1.5 and adjustment "-500" gives 2280.448. With no matching
    // activity the factor is 0 and only the adjustment remains, a case missingFigures keeps off
    // the page.
    const calories = this.state.bmr * factor + adjustment;
    this.patch({ calories });
    // Goal shares are fractions of the energy, and the divisors turn energy into grams: 2280
    // calories at 0.4 give 912 / 4 = 228 g of carbohydrate. Fat is divided by 9 instead.
    const carbons = (calories * (goal?.carbs ?? 0)) / 4;
    this.patch({ carbons });
    const proteins = (calories * (goal?.proteins ?? 0)) / 4;
    this.patch({ proteins });
    const fat = (calories * (goal?.fats ?? 0)) / 9;
    this.patch({ fat });
    // chartData is not part of the state, so it is filled before the last patch; a render caused
    // by that patch then finds the new slices.
    this.chartData = [
      new ChartData({ label: 'Өөх, тос', value: fat, color: FAT_COLOR }),
      new ChartData({ label: 'Нүүрс ус', value: carbons, color: CARBS_COLOR }),
      new ChartData({ label: 'Уураг', value: proteins, color: PROTEIN_COLOR }),
    ];
    this.patch({ status: LoadingStatus.loaded });
  }
}

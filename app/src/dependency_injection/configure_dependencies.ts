import { locator, type ServiceLocator } from './locator';
import { ApiClient } from '../apis/client/api_client';
import { AuthCubit } from '../cubit/auth/auth_cubit';
import { InAuthRepositoryToken } from '../apis/auth_repository/in_auth_repository';
import { AuthRepository } from '../apis/auth_repository/auth_repository';
import { LoggerHelper } from '../utils/logger_helper';
import { config } from '../config';
import { ImageUtils } from '../utils/image_utils';
import { LoginCubit } from '../pages/login/cubit/login_cubit';
import { InUserRepositoryToken } from '../apis/user_repository/in_user_repository';
import { UserRepository } from '../apis/user_repository/user_repository';
import { UserInfoCubit } from '../pages/profile/cubit/user_info_cubit';
import { InMemberRepositoryToken } from '../apis/member_repository/in_member_repository';
import { MemberRepository } from '../apis/member_repository/member_repository';
import { MemberCubit } from '../pages/member/cubit/member_cubit';
import { InNutritionRepositoryToken } from '../apis/nutrition_repository/in_nutrition_repository';
import { NutritionRepository } from '../apis/nutrition_repository/nutrition_repository';
import { NutGoalCubit } from '../pages/nut_goal/cubit/nut_goal_cubit';
import { InWorkoutRepositoryToken } from '../apis/workout_repository/in_workout_repository';
import { WorkoutRepository } from '../apis/workout_repository/workout_repository';
import { WorkoutCubit } from '../pages/home/cubit/workout_cubit';
import { WorkoutDayListCubit } from '../pages/workout_day_list/cubit/workout_day_list_cubit';
import { WorkoutDetailCubit } from '../pages/workout_detail/cubit/workout_detail_cubit';

/** Fills the registry in its fixed order and returns it. */
export function configureDependencies(): ServiceLocator {
  const sl = locator;
  sl.registerSingleton(ApiClient, new ApiClient());
  sl.registerFactory(AuthCubit, () => new AuthCubit());
  sl.registerSingleton(ImageUtils, new ImageUtils());
  sl.registerFactory(InAuthRepositoryToken, () => new AuthRepository(sl.get(ApiClient), config.apiBaseUrl));
  sl.registerFactory(InMemberRepositoryToken, () => new MemberRepository(sl.get(ApiClient)));
  sl.registerFactory(InNutritionRepositoryToken, () => new NutritionRepository(sl.get(ApiClient)));
  sl.registerFactory(InUserRepositoryToken, () => new UserRepository(sl.get(ApiClient)));
  sl.registerFactory(InWorkoutRepositoryToken, () => new WorkoutRepository(sl.get(ApiClient)));
  sl.registerSingleton(LoggerHelper, new LoggerHelper());
  sl.registerFactory(LoginCubit, () => new LoginCubit(sl.get(InAuthRepositoryToken)));
  sl.registerFactory(MemberCubit, () => new MemberCubit(sl.get(InMemberRepositoryToken)));
  sl.registerFactory(NutGoalCubit, () => new NutGoalCubit(sl.get(InNutritionRepositoryToken)));
  sl.registerFactory(UserInfoCubit, () => new UserInfoCubit(sl.get(InUserRepositoryToken)));
  sl.registerFactory(WorkoutCubit, () => new WorkoutCubit(sl.get(InWorkoutRepositoryToken)));
  sl.registerFactory(WorkoutDayListCubit, () => new WorkoutDayListCubit(sl.get(InWorkoutRepositoryToken)));
  sl.registerFactory(WorkoutDetailCubit, () => new WorkoutDetailCubit(sl.get(InWorkoutRepositoryToken)));
  return sl;
}

import { locator, type ServiceLocator } from './locator';
import { moduleRepository } from './lazy_repository';
import {
  authRepositoryModule,
  blogRepositoryModule,
  exerciseRepositoryModule,
  memberRepositoryModule,
  nutritionRepositoryModule,
  userRepositoryModule,
  workoutRepositoryModule,
} from './repository_modules';
import { ApiClient } from '../apis/client/api_client';
import { AuthCubit } from '../cubit/auth/auth_cubit';
import { InAuthRepositoryToken } from '../apis/auth_repository/in_auth_repository';
import { LoggerHelper } from '../utils/logger_helper';
import { ImageUtils } from '../utils/image_utils';
import type { LoginCubit } from '../pages/login/cubit/login_cubit';
import type { RegisterCubit } from '../pages/register/cubit/register_cubit';
import { InUserRepositoryToken } from '../apis/user_repository/in_user_repository';
import { UserInfoCubit } from '../pages/profile/cubit/user_info_cubit';
import { InMemberRepositoryToken } from '../apis/member_repository/in_member_repository';
import type { MemberCubit } from '../pages/member/cubit/member_cubit';
import { InNutritionRepositoryToken } from '../apis/nutrition_repository/in_nutrition_repository';
import { NutGoalCubit } from '../pages/nut_goal/cubit/nut_goal_cubit';
import { InWorkoutRepositoryToken } from '../apis/workout_repository/in_workout_repository';
import { WorkoutCubit } from '../pages/home/cubit/workout_cubit';
import type { WorkoutDayListCubit } from '../pages/workout_day_list/cubit/workout_day_list_cubit';
import type { WorkoutDetailCubit } from '../pages/workout_detail/cubit/workout_detail_cubit';
import type { ExerciseHistoryCubit } from '../pages/exercise_history/cubit/exercise_history_cubit';
import { InBlogRepositoryToken } from '../apis/blog_repository/in_blog_repository';
import type { BlogCubit } from '../pages/blog/cubit/blog_cubit';
import { InExerciseRepositoryToken } from '../apis/exercise_repository/in_exercise_repository';
import type { ExerciseCubit } from '../pages/exercise/cubit/exercise_cubit';
import { isNative } from '../services/platform';
import { LinkOpenerToken, NativeLinkOpener, WebLinkOpener } from '../services/link_opener';
import { ImagePickerToken } from '../services/image_picker/image_picker';
import { NativeImagePicker } from '../services/image_picker/native_image_picker';
import { WebImagePicker } from '../services/image_picker/web_image_picker';
import { NativeScreenWakeLock, ScreenWakeLockToken, WebScreenWakeLock } from '../services/wake_lock';
import { FileShareToken, RestSignalsToken, WebFileShare, WebRestSignals } from '../gym/gym_platform';

/** The phone's adapter inside the Android or iOS shell, the browser's elsewhere; made on first use. */
function byPlatform<T>(native: () => T, web: () => T): () => T {
  // The platform is tested when the entry is created, not when it is registered. Used with a lazy
  // singleton, the test runs on the first get and the chosen adapter is kept from then on.
  return () => (isNative() ? native() : web());
}

/**
 * Fills the registry in its fixed order and returns it. Screens' holders and the repositories are
 * entries whose modules load with the screen or holder that needs them.
 */
export function configureDependencies(): ServiceLocator {
  const sl = locator;
  sl.registerSingleton(ApiClient, new ApiClient());
  sl.registerFactory(AuthCubit, () => new AuthCubit(() => sl.get(InAuthRepositoryToken)));
  sl.registerLazySingleton(ImageUtils, () => new ImageUtils(sl.get(ImagePickerToken)));
  const api = () => sl.get(ApiClient);
  sl.registerFactory(InAuthRepositoryToken, () =>
    moduleRepository(authRepositoryModule, (m) => new m.AuthRepository(api())),
  );
  sl.registerFactory(InBlogRepositoryToken, () =>
    moduleRepository(blogRepositoryModule, (m) => new m.BlogRepository(api())),
  );
  sl.registerFactory(InExerciseRepositoryToken, () =>
    moduleRepository(exerciseRepositoryModule, (m) => new m.ExerciseRepository(api())),
  );
  sl.registerFactory(InMemberRepositoryToken, () =>
    moduleRepository(memberRepositoryModule, (m) => new m.MemberRepository(api())),
  );
  sl.registerFactory(InNutritionRepositoryToken, () =>
    moduleRepository(nutritionRepositoryModule, (m) => new m.NutritionRepository(api())),
  );
  sl.registerFactory(InUserRepositoryToken, () =>
    moduleRepository(userRepositoryModule, (m) => new m.UserRepository(api())),
  );
  sl.registerFactory(InWorkoutRepositoryToken, () =>
    moduleRepository(
      workoutRepositoryModule,
      (m) => new m.CachedWorkoutRepository(new m.WorkoutRepository(api())),
    ),
  );
  sl.registerSingleton(LoggerHelper, new LoggerHelper());
  sl.registerHolder<typeof LoginCubit>('LoginCubit', (Holder) => new Holder(sl.get(InAuthRepositoryToken)));
  sl.registerHolder<typeof MemberCubit>(
    'MemberCubit',
    (Holder) => new Holder(sl.get(InMemberRepositoryToken), sl.get(LinkOpenerToken)),
  );
  sl.registerFactory(NutGoalCubit, () => new NutGoalCubit(sl.get(InNutritionRepositoryToken)));
  sl.registerHolder<typeof RegisterCubit>(
    'RegisterCubit',
    (Holder) => new Holder(sl.get(InAuthRepositoryToken)),
  );
  sl.registerFactory(UserInfoCubit, () => new UserInfoCubit(sl.get(InUserRepositoryToken)));
  sl.registerFactory(WorkoutCubit, () => new WorkoutCubit(sl.get(InWorkoutRepositoryToken)));
  sl.registerHolder<typeof WorkoutDayListCubit>(
    'WorkoutDayListCubit',
    (Holder) => new Holder(sl.get(InWorkoutRepositoryToken)),
  );
  sl.registerHolder<typeof WorkoutDetailCubit>(
    'WorkoutDetailCubit',
    (Holder) => new Holder(sl.get(InWorkoutRepositoryToken)),
  );
  sl.registerHolder<typeof BlogCubit>('BlogCubit', (Holder) => new Holder(sl.get(InBlogRepositoryToken)));
  sl.registerHolder<typeof ExerciseCubit>(
    'ExerciseCubit',
    (Holder) => new Holder(sl.get(InExerciseRepositoryToken)),
  );
  sl.registerHolder<typeof ExerciseHistoryCubit>(
    'ExerciseHistoryCubit',
    (Holder) => new Holder(sl.get(InWorkoutRepositoryToken)),
  );
  sl.registerLazySingleton(
    LinkOpenerToken,
    byPlatform(
      () => new NativeLinkOpener(),
      () => new WebLinkOpener(),
    ),
  );
  sl.registerLazySingleton(
    ImagePickerToken,
    byPlatform(
      () => new NativeImagePicker(),
      () => new WebImagePicker(),
    ),
  );
  sl.registerLazySingleton(
    ScreenWakeLockToken,
    byPlatform(
      () => new NativeScreenWakeLock(),
      () => new WebScreenWakeLock(),
    ),
  );
  // The gym's phone plugins load with the first rest or share, not with the first screens.
  sl.registerLazySingleton(
    RestSignalsToken,
    byPlatform(
      () => import('../gym/native_gym_platform').then((m) => new m.NativeRestSignals()),
      () => Promise.resolve(new WebRestSignals()),
    ),
  );
  sl.registerLazySingleton(
    FileShareToken,
    byPlatform(
      () => import('../gym/native_gym_platform').then((m) => new m.NativeFileShare()),
      () => Promise.resolve(new WebFileShare()),
    ),
  );
  return sl;
}

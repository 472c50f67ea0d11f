import { afterEach, describe, expect, it } from 'vitest';
import { configureDependencies } from '../../src/dependency_injection/configure_dependencies';
import { locator, sl } from '../../src/dependency_injection/locator';
import { init } from '../../src/services/service_container';
import { ApiClient } from '../../src/apis/client/api_client';
import { ImageUtils } from '../../src/utils/image_utils';
import { LoggerHelper } from '../../src/utils/logger_helper';
import { LoginCubit } from '../../src/pages/login/cubit/login_cubit';
import { WorkoutDayListCubit } from '../../src/pages/workout_day_list/cubit/workout_day_list_cubit';
import { InWorkoutRepositoryToken } from '../../src/apis/workout_repository/in_workout_repository';

afterEach(() => locator.reset());

describe('the service registry of the app', () => {
  it('holds the table in its order, the preferences store last', async () => {
    expect(configureDependencies()).toBe(sl);
    await init();
    expect(locator.keys()).toEqual([
      'ApiClient',
      'AuthCubit',
      'ImageUtils',
      'InAuthRepository',
      'InBlogRepository',
      'InExerciseRepository',
      'InMemberRepository',
      'InNutritionRepository',
      'InUserRepository',
      'InWorkoutRepository',
      'LoggerHelper',
      'LoginCubit',
      'MemberCubit',
      'NutGoalCubit',
      'RegisterCubit',
      'UserInfoCubit',
      'WorkoutCubit',
      'WorkoutDayListCubit',
      'WorkoutDetailCubit',
      'BlogCubit',
      'ExerciseCubit',
      'PreferencesStore',
    ]);
  });

  it('gives fresh holders and repositories but one client, picture helper and log writer', () => {
    configureDependencies();
    expect(sl.get(LoginCubit)).not.toBe(sl.get(LoginCubit));
    expect(sl.get(WorkoutDayListCubit)).not.toBe(sl.get(WorkoutDayListCubit));
    expect(sl.get(InWorkoutRepositoryToken)).not.toBe(sl.get(InWorkoutRepositoryToken));
    expect(sl.get(ApiClient)).toBe(sl.get(ApiClient));
    expect(sl.get(ImageUtils)).toBe(sl.get(ImageUtils));
    expect(sl.get(LoggerHelper)).toBe(sl.get(LoggerHelper));
  });
});

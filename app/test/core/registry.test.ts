/*
 * Fills the app's real service registry and checks what comes out of it: the registered keys and
 * their order, which services are shared and which are built anew, and which adapters a browser or
 * the phone shell receives. All tests work on the one `locator`, which is emptied after each of
 * them, so every test calls `configureDependencies` again. The platform check is replaced by a
 * switch that the adapter cases set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureDependencies } from '@/dependency_injection/configure_dependencies';
import { locator, sl } from '@/dependency_injection/locator';
import { init } from '@/services/service_container';
import { ApiClient } from '@/apis/client/api_client';
import { ImageUtils } from '@/utils/image_utils';
import { LoggerHelper } from '@/utils/logger_helper';
import { LoginCubit } from '@/pages/login/cubit/login_cubit';
import { WorkoutDayListCubit } from '@/pages/workout_day_list/cubit/workout_day_list_cubit';
import { InWorkoutRepositoryToken } from '@/apis/workout_repository/in_workout_repository';
import { LinkOpenerToken, NativeLinkOpener, WebLinkOpener } from '@/services/link_opener';
import { ImagePickerToken } from '@/services/image_picker/image_picker';
import { NativeImagePicker } from '@/services/image_picker/native_image_picker';
import { WebImagePicker } from '@/services/image_picker/web_image_picker';
import { NativeScreenWakeLock, ScreenWakeLockToken, WebScreenWakeLock } from '@/services/wake_lock';
import { RestSignalsToken, WebRestSignals } from '@/gym/gym_platform';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted as well.
 * `isNative` reads the flag at each call, which lets a test change it after the modules have
 * loaded.
 */
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('@/services/platform', () => ({ isNative: () => platform.native }));

// The registry outlives a test, so without the reset the next `configureDependencies` would meet
// the entries of the one before.
afterEach(() => locator.reset());

describe('the service registry of the app', () => {
  it('holds the table in its order, the preferences store last', async () => {
    expect(configureDependencies()).toBe(sl);
    await init();
    // `toEqual` on an array compares positions too. A new service must be added to this list at
    // the place where it is registered, and moving a registration fails the test.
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
      'ExerciseHistoryCubit',
      'LinkOpener',
      'ImagePicker',
      'ScreenWakeLock',
      'RestSignals',
      'FileShare',
      'PreferencesStore',
    ]);
  });

  it('gives fresh holders and repositories but one client, picture helper and log writer', () => {
    configureDependencies();
    // `toBe` compares identity, so two lookups in a row show whether the registry builds a new
    // object or hands out a kept one.
    expect(sl.get(LoginCubit)).not.toBe(sl.get(LoginCubit));
    expect(sl.get(WorkoutDayListCubit)).not.toBe(sl.get(WorkoutDayListCubit));
    expect(sl.get(InWorkoutRepositoryToken)).not.toBe(sl.get(InWorkoutRepositoryToken));
    expect(sl.get(ApiClient)).toBe(sl.get(ApiClient));
    expect(sl.get(ImageUtils)).toBe(sl.get(ImageUtils));
    expect(sl.get(LoggerHelper)).toBe(sl.get(LoggerHelper));
  });

  it.each([
    ['a browser', false, [WebLinkOpener, WebImagePicker, WebScreenWakeLock]],
    ['the phone shell', true, [NativeLinkOpener, NativeImagePicker, NativeScreenWakeLock]],
  ])('gives the platform adapters of %s', async (_where, native, classes) => {
    // Set before the registry is filled, so the case holds whether an adapter is chosen at
    // registration or at lookup.
    platform.native = native;
    configureDependencies();
    const adapters = [sl.get(LinkOpenerToken), sl.get(ImagePickerToken), sl.get(ScreenWakeLockToken)];
    // Adapters and expected classes are paired by index, so both lists must keep the order link
    // opener, image picker, wake lock.
    adapters.forEach((adapter, i) => expect(adapter).toBeInstanceOf(classes[i]));
    // Awaited, which works for a promise and for a plain value alike. Only the browser case looks
    // at this service.
    if (!native) expect(await sl.get(RestSignalsToken)).toBeInstanceOf(WebRestSignals);
  });
});

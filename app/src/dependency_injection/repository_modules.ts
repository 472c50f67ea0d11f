import { moduleLoader } from './lazy_repository';

// Each repository's code, fetched with the first holder that needs it or ahead of it by a prefetch.
export const authRepositoryModule = moduleLoader(() => import('../apis/auth_repository/auth_repository'));
export const blogRepositoryModule = moduleLoader(() => import('../apis/blog_repository/blog_repository'));
export const exerciseRepositoryModule = moduleLoader(
  () => import('../apis/exercise_repository/exercise_repository'),
);
export const memberRepositoryModule = moduleLoader(
  () => import('../apis/member_repository/member_repository'),
);
export const nutritionRepositoryModule = moduleLoader(
  () => import('../apis/nutrition_repository/nutrition_repository'),
);
export const userRepositoryModule = moduleLoader(() => import('../apis/user_repository/user_repository'));
export const workoutRepositoryModule = moduleLoader(
  () => import('../apis/workout_repository/workout_repository'),
);

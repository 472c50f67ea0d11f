import { locator, type ServiceLocator } from './locator';
import { ApiClient } from '../apis/client/api_client';
import { AuthCubit } from '../cubit/auth/auth_cubit';
import { InAuthRepositoryToken } from '../apis/auth_repository/in_auth_repository';
import { AuthRepository } from '../apis/auth_repository/auth_repository';
import { LoggerHelper } from '../utils/logger_helper';
import { config } from '../config';

/** Fills the registry in its fixed order and returns it. */
export function configureDependencies(): ServiceLocator {
  const sl = locator;
  sl.registerSingleton(ApiClient, new ApiClient());
  sl.registerFactory(AuthCubit, () => new AuthCubit());
  sl.registerFactory(InAuthRepositoryToken, () => new AuthRepository(sl.get(ApiClient), config.apiBaseUrl));
  sl.registerSingleton(LoggerHelper, new LoggerHelper());
  return sl;
}

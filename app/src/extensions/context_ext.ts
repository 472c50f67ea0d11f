import type { AuthCubit } from '../cubit/auth/auth_cubit';

/** What a screen hands to feedback helpers: access to the application-wide holders. */
export interface ScreenContext {
  authCubit(): AuthCubit;
}

/** Screen-size shortcuts of the current window. */
export const ContextExt = {
  get width(): number {
    return document.getElementById('root')?.clientWidth ?? window.innerWidth;
  },
  get height(): number {
    return window.innerHeight;
  },
  get statusBarHeight(): number {
    const v = getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top');
    return parseFloat(v) || 0;
  },
};

import { preloadTabShell } from '@/services/router';
import { useIdlePrefetch } from '@/utils/use_idle_prefetch';

/**
 * Once the sign-in form has painted and the page is idle, fetches the code of the tab shell and the
 * Today screen, the screens a successful sign-in opens, and of the repositories whose holders Today
 * starts, so that step waits only for the service.
 */
export function usePrefetchToday(): void {
  useIdlePrefetch(() => {
    void preloadTabShell().catch(() => undefined); // the tab shell tries again when shown
    void import('@/apis/workout_repository/workout_repository');
    void import('@/apis/user_repository/user_repository');
  });
}

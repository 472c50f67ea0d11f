import { preloadTabShell } from '@/services/preload';
import { useIdlePrefetch } from '@/utils/timing';
import { userRepositoryModule, workoutRepositoryModule } from '@/dependency_injection/repository_modules';

/**
 * Once the sign-in form has painted and the page is idle, fetches the code of the tab shell and the
 * Today screen, the screens a successful sign-in opens, and of the repositories whose holders Today
 * starts, so that step waits only for the service.
 */
export function usePrefetchToday(): void {
  useIdlePrefetch(() => {
    void preloadTabShell().catch(() => undefined); // the tab shell tries again when shown
    void workoutRepositoryModule().catch(() => undefined); // the first holder fetches it again
    void userRepositoryModule().catch(() => undefined);
  });
}

import { useEffect } from 'react';
import { screenWakeLock } from '../services/wake_lock';

/** Keeps the screen on while `active` is true and the calling screen is mounted. */
export function useScreenWakeLock(active: boolean): void {
  useEffect(() => (active ? screenWakeLock.hold() : undefined), [active]);
}

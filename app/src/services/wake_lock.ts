import { sl, Token } from '../dependency_injection/locator';

/** Keeps the screen on while held; released when the last holder lets go. */
export interface ScreenWakeLock {
  acquire(): Promise<void>;
  release(): Promise<void>;
}

export const ScreenWakeLockToken = new Token<ScreenWakeLock>('ScreenWakeLock');

interface SentinelLike {
  released: boolean;
  release(): Promise<void>;
}

export class WebScreenWakeLock implements ScreenWakeLock {
  private sentinel: SentinelLike | undefined;
  private pending = false;
  private wanted = false;
  private readonly onVisible = () => {
    // The browser drops the lock whenever the page is hidden; take it again on return.
    if (this.wanted && document.visibilityState === 'visible') void this.request();
  };

  async acquire(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisible);
    await this.request();
  }

  private async request(): Promise<void> {
    const api = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<SentinelLike> } })
      .wakeLock;
    // One request at a time: a second answer would be a sentinel nobody releases.
    if (!api || this.pending || (this.sentinel && !this.sentinel.released)) return;
    this.pending = true;
    try {
      const sentinel = await api.request('screen');
      if (this.wanted) this.sentinel = sentinel;
      else await sentinel.release();
    } catch {
      // Refused (battery saver, hidden page): the workout goes on without it.
    } finally {
      this.pending = false;
    }
  }

  async release(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisible);
    const s = this.sentinel;
    this.sentinel = undefined;
    if (s && !s.released) await s.release();
  }
}

// Plugins load on phones only.
const keepAwake = () => import('@capacitor-community/keep-awake').then((m) => m.KeepAwake);

export class NativeScreenWakeLock implements ScreenWakeLock {
  async acquire(): Promise<void> {
    await (await keepAwake()).keepAwake();
  }
  async release(): Promise<void> {
    await (await keepAwake()).allowSleep();
  }
}

let holders = 0;

const lock = () => sl.get(ScreenWakeLockToken);

/** Counted, so the day screen and the exercise screen over it can both hold the lock. */
export const screenWakeLock = {
  hold(): () => void {
    holders += 1;
    if (holders === 1) void lock().acquire();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      holders -= 1;
      if (holders === 0) void lock().release();
    };
  },
};

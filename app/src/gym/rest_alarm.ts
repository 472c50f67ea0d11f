import { logIt } from '../utils/logger_helper';
import { restSignals, type RestSignals } from './gym_platform';

function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

/**
 * Rings once when the running rest is over, wherever in the app the member is then: a buzz while the
 * app is on screen; a phone that has been left shows its notification instead.
 */
export class RestAlarm {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private endsAt: number | undefined;

  constructor(
    private readonly signals: () => Promise<RestSignals> = restSignals,
    private readonly now: () => number = Date.now,
    private readonly visible: () => boolean = pageVisible,
  ) {}

  /** Arms for a rest ending at `endsAt`; arming again for the same end changes nothing. */
  arm(endsAt: number): void {
    if (endsAt === this.endsAt) return;
    const wasArmed = this.endsAt !== undefined;
    this.clear();
    const wait = endsAt - this.now();
    if (wait <= 0) {
      if (wasArmed) this.tell(undefined);
      return;
    }
    this.endsAt = endsAt;
    this.timer = setTimeout(() => this.ring(), wait);
    this.tell(endsAt);
  }

  /** The rest was skipped. */
  disarm(): void {
    if (this.endsAt === undefined) return;
    this.clear();
    this.tell(undefined);
  }

  private ring(): void {
    this.timer = undefined;
    this.endsAt = undefined;
    const ringing = this.visible();
    if (ringing) beep();
    this.use((s) => (ringing ? s.vibrate() : Promise.resolve()).then(() => s.expectRestEnd(undefined)));
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.endsAt = undefined;
  }

  private tell(endsAt: number | undefined): void {
    this.use((s) => s.expectRestEnd(endsAt));
  }

  private use(step: (s: RestSignals) => Promise<void>): void {
    this.signals()
      .then(step)
      .catch((e: unknown) => logIt().error(e));
  }
}

const BEEP_HZ = 880;
const BEEP_S = 0.25;

/** A short tone where the page may play one (it has been tapped, and the device has sound). */
function beep(): void {
  try {
    const Context = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
    if (Context === undefined) return;
    const audio = new Context();
    const tone = audio.createOscillator();
    const gain = audio.createGain();
    tone.frequency.value = BEEP_HZ;
    gain.gain.setValueAtTime(0.2, audio.currentTime);
    gain.gain.exponentialRampToValueAtTime(0.001, audio.currentTime + BEEP_S);
    tone.connect(gain).connect(audio.destination);
    tone.start();
    tone.stop(audio.currentTime + BEEP_S);
    tone.onended = () => void audio.close();
  } catch (e) {
    logIt().error(e);
  }
}

export const restAlarm = new RestAlarm();

/*
 * Phone adapters for the rest signals and for sharing, built on Capacitor plugins. The rest
 * adapter remembers the latest end time; an app state listener schedules a notification from it
 * when the app leaves the foreground and cancels it on return.
 */
import { App } from '@capacitor/app';
import { Haptics } from '@capacitor/haptics';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Share } from '@capacitor/share';
import { logIt } from '../utils/logger_helper';
import type { FileShare, RestSignals, SharedFile } from './gym_platform';

const REST_NOTIFICATION = 1601;
const VIBRATION_MS = 300;

/** Haptics for the buzz; a local notification at the rest's end while the app is in the background. */
export class NativeRestSignals implements RestSignals {
  private endsAt: number | undefined;
  /**
   * Set before the await, so overlapping calls cannot add a second listener.
   */
  private listening = false;
  private asked = false;

  vibrate(): Promise<void> {
    return Haptics.vibrate({ duration: VIBRATION_MS });
  }

  async expectRestEnd(endsAt: number | undefined): Promise<void> {
    this.endsAt = endsAt;
    // Returning here leaves the listener and the permission prompt until a rest actually runs.
    if (endsAt === undefined) {
      await this.cancel();
      return;
    }
    if (!this.listening) {
      this.listening = true;
      await App.addListener('appStateChange', ({ isActive }) => {
        // Nobody awaits this callback, so failures are logged here.
        (isActive ? this.cancel() : this.schedule()).catch((e: unknown) => logIt().error(e));
      });
    }
    if (!this.asked) {
      this.asked = true;
      const { display } = await LocalNotifications.checkPermissions();
      if (display === 'prompt' || display === 'prompt-with-rationale') {
        await LocalNotifications.requestPermissions();
      }
    }
  }

  private async schedule(): Promise<void> {
    const at = this.endsAt;
    // A rest already over needs no notification. With a 90 second rest left after 30 seconds, the
    // notification is due 60 seconds later.
    if (at === undefined || at <= Date.now()) return;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: REST_NOTIFICATION,
          title: 'Амралт дууслаа',
          body: 'Дараагийн оролтоо эхлүүлээрэй.',
          schedule: { at: new Date(at), allowWhileIdle: true },
        },
      ],
    });
  }

  private cancel(): Promise<void> {
    // Uses the same id as `schedule`, which is how it finds the pending notification.
    return LocalNotifications.cancel({ notifications: [{ id: REST_NOTIFICATION }] });
  }
}

export class NativeFileShare implements FileShare {
  async share(file: SharedFile): Promise<void> {
    try {
      await Share.share({ title: file.title, text: file.text, dialogTitle: file.title });
    } catch {
      // The member closed the sheet without choosing where to send it.
    }
  }
}

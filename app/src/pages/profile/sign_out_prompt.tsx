import type { ScreenContext } from '@/extensions/context_ext';
import { openedMemberWorkout, type MemberWorkout } from '@/gym/member_outbox';
import { AlertUtils } from '@/utils/methods/alert_utils';
import { ToastStatus } from '@/utils/enums';
import { Choices } from '@/kit/choices';

const NOT_SENT = 'Холболт алга тул өөрчлөлтүүд илгээгдсэнгүй. Дараа дахин оролдоно уу.';

// A link that hangs is not waited on longer than this before the member is told.
const SEND_WAIT_MS = 15_000;

async function sendNow(m: MemberWorkout): Promise<boolean> {
  const last = m.outbox.pending.at(-1);
  if (last === undefined) return true;
  m.outbox.kick();
  await Promise.race([m.outcome(last.seq), new Promise((r) => setTimeout(r, SEND_WAIT_MS))]);
  return m.outbox.pending.length === 0;
}

/**
 * Signing out leaves the member's waiting changes unsent until the same member signs in again: with
 * any waiting, the member chooses to send them now, to discard them, or to stay.
 */
export async function signOutAsked(context: ScreenContext, signOut: () => void): Promise<void> {
  const m = await openedMemberWorkout();
  const count = m?.outbox.pending.length ?? 0;
  if (m === undefined || count === 0) {
    signOut();
    return;
  }
  const dialog = AlertUtils.myShowDialog(context, 'Анхаар', {
    icon: false,
    height: 360,
    message: `Утсанд илгээгдээгүй ${count} өөрчлөлт байна.`,
    body: (
      <Choices
        className="sign-out-choices"
        choices={[
          {
            label: 'Илгээгээд гарах',
            main: true,
            onChoose: () => {
              dialog.close();
              void sendNow(m).then((sent) => {
                if (sent) signOut();
                else AlertUtils.showToast(NOT_SENT, { status: ToastStatus.error });
              });
            },
          },
          {
            label: 'Устгаад гарах',
            onChoose: () => {
              dialog.close();
              m.outbox.discard();
              void m.outbox.stored.then(signOut);
            },
          },
          { label: 'Үлдэх', onChoose: () => dialog.close() },
        ]}
      />
    ),
  });
}

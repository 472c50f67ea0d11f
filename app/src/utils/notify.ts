import { ToastStatus } from './enums';
import { TOAST_COLORS, toastStore } from './toast_store';
import { debugLog } from './logger_helper';
import { GENERIC_NETWORK_MESSAGE } from '../apis/client/api_handler';
/** What a member reads for the service's refusal of their token ("UNAUTHORIZED" on the wire). */
export const UNAUTHORIZED_TEXT = 'Таны нэвтрэлтийн хугацаа дууссан байна. Дахин нэвтэрнэ үү.';

// A failure's text form: "TypeError: …", "WrappedFailure: HttpError: Failed to fetch", "Error: …".
const TECHNICAL = /^([A-Za-z_$][\w$]*)?(Error|Exception|Failure): /;

/** The text a toast shows for `message`: never a program's failure text, never the English "UNAUTHORIZED". */
export function shownText(message: string): string {
  if (message === 'UNAUTHORIZED') return UNAUTHORIZED_TEXT;
  if (TECHNICAL.test(message)) {
    // The member gets a sentence; the technical text stays in the development log.
    debugLog(`toast: ${message}`);
    return GENERIC_NETWORK_MESSAGE;
  }
  return message;
}

/** A short toast in the status's colour; free of the UI toolkit, so holders and screens share it. */
export function notify(message: string, status: ToastStatus = ToastStatus.info): void {
  toastStore.show(shownText(message), TOAST_COLORS[status]);
}

import type { Change, Cubit, CubitObserver } from '../utils/cubit';
import { DataRecord } from '../utils/record';
import { logIt } from '../utils/logger_helper';

// Fields whose typed or received text must not reach the log: passwords, one-time codes, tokens.
const SECRET_FIELD = /(password|pass|otp|secret|access|refresh)$|token/i;

/** The record's text form with the values of its secret text fields, nested records' included, as "***". */
function maskedText(state: unknown): string {
  return String(masked(state));
}

function masked(value: unknown): unknown {
  if (!(value instanceof DataRecord)) return value;
  const patch: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (typeof v === 'string' && v !== '' && SECRET_FIELD.test(key)) patch[key] = '***';
    else if (v instanceof DataRecord) patch[key] = masked(v);
  }
  return Object.keys(patch).length === 0 ? value : value.copyWith(patch);
}

export class Observer implements CubitObserver {
  onChange(holder: Cubit<unknown>, change: Change<unknown>): void {
    // A record's text form walks every list it holds; release builds drop the lines anyway.
    if (!logIt().isEnabled) return;
    logIt().info(`onChange-current -- ${holder.typeName}, ${maskedText(change.currentState)}`);
    logIt().info(`onChange-next -- ${holder.typeName}, ${maskedText(change.nextState)}`);
  }

  onError(holder: Cubit<unknown>, error: unknown): void {
    logIt().error(`onError -- ${holder.typeName}, ${String(error)}`);
  }

  onClose(holder: Cubit<unknown>): void {
    logIt().info(`onClose -- ${holder.typeName}`);
  }
}

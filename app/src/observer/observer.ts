import type { Change, Cubit, CubitObserver } from '../utils/cubit';
import { logIt } from '../utils/logger_helper';

export class Observer implements CubitObserver {
  onChange(holder: Cubit<unknown>, change: Change<unknown>): void {
    // A record's text form walks every list it holds; release builds drop the lines anyway.
    if (!logIt().isEnabled) return;
    logIt().info(`onChange-current -- ${holder.typeName}, ${String(change.currentState)}`);
    logIt().info(`onChange-next -- ${holder.typeName}, ${String(change.nextState)}`);
  }

  onError(holder: Cubit<unknown>, error: unknown): void {
    logIt().error(`onError -- ${holder.typeName}, ${String(error)}`);
  }

  onClose(holder: Cubit<unknown>): void {
    logIt().info(`onClose -- ${holder.typeName}`);
  }
}

import { Component, type ReactNode } from 'react';
import { debugLog } from '../utils/logger_helper';
import { onComeBack } from '../utils/come_back';
import './screen_boundary.css';

interface Props {
  children: ReactNode;
  /** The way back from the broken screen; none where there is nowhere to go back to. */
  onBack?: () => void;
  backLabel?: string;
}

interface State {
  failed: boolean;
  /** Grows at each retry, so the screen is built anew rather than patched. */
  attempt: number;
}

/**
 * Catches a failure while a screen renders: without it the whole app goes blank. Shows a short
 * message, a way back and a retry; a screen whose code failed to download is fetched again on retry.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`screen failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  private stopWaiting?: () => void;

  // A screen whose code could not be fetched offline is built again once the member is back in signal.
  override componentDidUpdate(): void {
    if (this.state.failed && this.stopWaiting === undefined) {
      this.stopWaiting = onComeBack(this.retry);
    } else if (!this.state.failed && this.stopWaiting !== undefined) {
      this.stopWaiting();
      this.stopWaiting = undefined;
    }
  }

  override componentWillUnmount(): void {
    this.stopWaiting?.();
  }

  override render() {
    if (!this.state.failed)
      return <ScreenAttempt key={this.state.attempt}>{this.props.children}</ScreenAttempt>;
    return (
      <div role="alert" className="screen-boundary">
        <p className="screen-boundary-title">Энэ хэсгийг харуулж чадсангүй.</p>
        <p className="screen-boundary-text">Түр хүлээгээд дахин оролдоно уу.</p>
        <div className="screen-boundary-actions">
          {this.props.onBack && (
            <button type="button" className="screen-boundary-button" onClick={this.props.onBack}>
              {this.props.backLabel ?? 'Буцах'}
            </button>
          )}
          <button type="button" className="screen-boundary-button primary" onClick={this.retry}>
            Дахин оролдох
          </button>
        </div>
      </div>
    );
  }
}

function ScreenAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

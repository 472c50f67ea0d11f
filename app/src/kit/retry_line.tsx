import { useCallback, useLayoutEffect, useState } from 'react';
import { onComeBack } from '@/utils/come_back';
import { Button } from './button';
import './retry_line.css';

interface Props {
  /** What could not be loaded, as a sentence. */
  text: string;
  /**
   * Tries again, on the tap and once each time the connection returns or the app is shown again; the
   * button stays disabled until it has answered.
   */
  onRetry: () => Promise<unknown> | void;
  className?: string;
}

/** A failed load said where its content would be, with "Дахин оролдох": a blank screen tells nothing. */
export function RetryLine({ text, onRetry, className }: Props) {
  const [busy, setBusy] = useState(false);
  const retry = useCallback(() => {
    setBusy(true);
    void Promise.resolve(onRetry()).finally(() => setBusy(false));
  }, [onRetry]);
  // A member back in signal should not have to find the button: what failed offline is read again.
  useLayoutEffect(() => (busy ? undefined : onComeBack(retry)), [busy, retry]);
  return (
    <div role="alert" className={className === undefined ? 'retry-line' : `retry-line ${className}`}>
      <p className="retry-line-text">{text}</p>
      <Button className="retry-line-action" disabled={busy} onClick={retry}>
        Дахин оролдох
      </Button>
    </div>
  );
}

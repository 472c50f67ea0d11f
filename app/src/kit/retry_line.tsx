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

/**
 * Runs `retry` once each time the connection returns or the app is shown again, while `waiting`:
 * a member back in signal should not have to find the button to see what failed offline.
 */
export function useRetryOnComeBack(waiting: boolean, retry: () => void): void {
  // From the commit, not a frame later, so a connection back at once is not missed.
  useLayoutEffect(() => (waiting ? onComeBack(retry) : undefined), [waiting, retry]);
}

/** A failed load said where its content would be, with "Дахин оролдох": a blank screen tells nothing. */
export function RetryLine({ text, onRetry, className }: Props) {
  const [busy, setBusy] = useState(false);
  const retry = useCallback(() => {
    setBusy(true);
    void Promise.resolve(onRetry()).finally(() => setBusy(false));
  }, [onRetry]);
  useRetryOnComeBack(!busy, retry);
  return (
    <div role="alert" className={className === undefined ? 'retry-line' : `retry-line ${className}`}>
      <p className="retry-line-text">{text}</p>
      <Button className="retry-line-action" disabled={busy} onClick={retry}>
        Дахин оролдох
      </Button>
    </div>
  );
}

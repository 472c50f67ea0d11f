import { RetryLine } from '../kit/retry_line';

/** Where the lock would be when the member's account could not be read: said so, with a retry. */
export function AccountFailed({ onRetry }: { onRetry: () => Promise<unknown> }) {
  return (
    <RetryLine
      className="retry-line-overlay"
      text="Таны эрхийн мэдээллийг ачаалж чадсангүй."
      onRetry={onRetry}
    />
  );
}

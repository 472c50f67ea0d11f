/**
 * Calls `run` each time the connection returns or the page is shown again, until the returned stop is
 * called: a failed picture is tried again then, on the member's return, never on a timer.
 */
export function onComeBack(run: () => void): () => void {
  const visible = () => {
    if (document.visibilityState === 'visible') run();
  };
  window.addEventListener('online', run);
  document.addEventListener('visibilitychange', visible);
  return () => {
    window.removeEventListener('online', run);
    document.removeEventListener('visibilitychange', visible);
  };
}

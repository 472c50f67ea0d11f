import { toastStore } from '../../src/utils/toast_store';
import type { Cubit } from '../../src/utils/cubit';

/** Collects the records a holder publishes, in order. */
export function recordsOf<S>(holder: Cubit<S>): S[] {
  const out: S[] = [];
  holder.subscribe((s) => out.push(s));
  return out;
}

/** Collects the texts of toasts shown from now on; call the returned stop when done. */
export function watchToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  // A toast still showing from an earlier test would hide an equal one of this test.
  toastStore.clear();
  const seen = new Set(toastStore.items.map((t) => t.id));
  const stop = toastStore.subscribe((items) => {
    for (const t of items.filter((i) => !seen.has(i.id))) {
      seen.add(t.id);
      texts.push(t.message);
    }
  });
  return { texts, stop };
}

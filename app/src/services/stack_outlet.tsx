import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { LoadingView } from '../kit/loading_view';
import { ModalLayer } from '../kit/modal_layer';
import { ScreenBoundary } from '../kit/screen_boundary';
import { nav, type StackEntry } from './navigation';
import { announcePushesLater } from '../utils/timing';

export interface RouteRenderer {
  render(path: string, arg: unknown): ReactNode;
}

const EntryContext = createContext<StackEntry | undefined>(undefined);

/** The stack entry the calling screen lives in. */
export function useStackEntry(): StackEntry | undefined {
  return useContext(EntryContext);
}

function useNavStack(): readonly StackEntry[] {
  return useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.entries,
  );
}

// A pushed page is built in a task of its own (utils/timing.ts).
const subscribeBuildingPushesLater = (listener: () => void) => announcePushesLater(nav, listener);

/** Whether the calling screen has a screen below it to go back to. */
export function useCanPop(): boolean {
  const entry = useStackEntry();
  const stack = useNavStack();
  return entry !== undefined && stack.findIndex((e) => e.key === entry.key) > 0;
}

// The browser's back button and the phone's back gesture both arrive as one popstate on a trap
// entry; the address bar shows the top route.
function useHistorySync() {
  useEffect(() => {
    const onPop = () => {
      nav.back();
      history.pushState({ trap: true }, '', nav.location ?? '/');
    };
    history.replaceState({ base: true }, '', nav.location ?? '/');
    history.pushState({ trap: true }, '', nav.location ?? '/');
    window.addEventListener('popstate', onPop);
    const off = nav.subscribe(() => history.replaceState(history.state, '', nav.location ?? '/'));
    return () => {
      window.removeEventListener('popstate', onPop);
      off();
    };
  }, []);
}

/** Back from a page that failed: the page below, or the member's home when it is the first one. */
function leave(e: StackEntry): void {
  if (nav.entries.findIndex((x) => x.key === e.key) > 0) nav.remove(e.key);
  else nav.go('/tab_bar');
}

export function StackOutlet({ routes }: { routes: RouteRenderer }) {
  const stack = useSyncExternalStore(subscribeBuildingPushesLater, () => nav.entries);
  useHistorySync();
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  // A page is built once it has been on top: the launch screen under a route opened by `go` is only
  // loaded if the member goes back to it, and a screen once shown keeps its state while covered.
  const shown = useRef(new Set<number>());
  if (topPage >= 0) shown.current.add(stack[topPage].key);
  // A page's element is made once: handed the same element, the renderer leaves a covered screen
  // alone when another is pushed over it or popped off, instead of rendering its whole tree again.
  const pages = useRef({ routes, byKey: new Map<number, ReactNode>() });
  if (pages.current.routes !== routes) pages.current = { routes, byKey: new Map() };
  const byKey = pages.current.byKey;
  for (const key of [...shown.current, ...byKey.keys()]) {
    if (stack.some((e) => e.key === key)) continue;
    shown.current.delete(key);
    byKey.delete(key);
  }
  const make = (e: StackEntry): ReactNode =>
    e.render ? (e.render() as ReactNode) : routes.render(e.path ?? '/', e.arg);
  const pageOf = (e: StackEntry): ReactNode => {
    if (!byKey.has(e.key)) byKey.set(e.key, make(e));
    return byKey.get(e.key);
  };
  return (
    <div className="stack-outlet">
      {stack.map((e, i) => {
        const hidden = i < topPage;
        const built = e.kind === 'dialog' || shown.current.has(e.key);
        const content = !built ? null : e.kind === 'dialog' ? make(e) : pageOf(e);
        if (e.kind === 'dialog')
          return (
            <EntryContext.Provider key={e.key} value={e}>
              {/* Escape is the back gesture: it closes the dialog unless it refuses the gesture. */}
              <ModalLayer className="stack-dialog" shown={i > topPage} onCancel={() => nav.back()}>
                <Suspense fallback={<LoadingView />}>{content}</Suspense>
              </ModalLayer>
            </EntryContext.Provider>
          );
        return (
          <EntryContext.Provider key={e.key} value={e}>
            <div
              className="stack-page"
              data-route={e.path}
              aria-hidden={hidden || undefined}
              inert={hidden || undefined}
              // Skipped by style and layout while covered, its rendering state (scroll places) kept.
              style={hidden ? { visibility: 'hidden', contentVisibility: 'hidden' } : undefined}
            >
              {/* A page that throws while it renders shows its own failure, not a blank app. */}
              <ScreenBoundary onBack={() => leave(e)}>
                <Suspense fallback={<LoadingView />}>{content}</Suspense>
              </ScreenBoundary>
            </div>
          </EntryContext.Provider>
        );
      })}
    </div>
  );
}

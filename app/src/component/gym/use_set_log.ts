import { useEffect, useState, useSyncExternalStore } from 'react';
import { memberSetLog, type SetLogStore } from '@/gym/set_log_store';
import { emptySetLog, type SetLog } from '@/gym/set_log';

const noSubscription = () => () => {};

/** The signed-in member's set log, re-rendering on every change; `ready` once its box has been read. */
export function useSetLog(): { log: SetLog; ready: boolean } {
  const [opened, setOpened] = useState<{ store: SetLogStore | undefined }>();
  useEffect(() => {
    let live = true;
    void memberSetLog().then((store) => {
      if (live) setOpened({ store });
    });
    return () => {
      live = false;
    };
  }, []);
  const store = opened?.store;
  const log = useSyncExternalStore(store?.subscribe ?? noSubscription, () => store?.log ?? emptySetLog);
  return { log, ready: opened !== undefined };
}

import { useEffect, useState, useSyncExternalStore } from 'react';
import './gym.css';
import { memberWorkout, type MemberWorkout } from '@/gym/member_outbox';

const noSubscription = () => () => {};

/** The signed-in member's waiting changes, re-rendering as they are queued and sent. */
function useWaitingChanges(): { count: number; offline: boolean; member?: MemberWorkout } {
  const [member, setMember] = useState<MemberWorkout>();
  useEffect(() => {
    let live = true;
    void memberWorkout().then((m) => live && setMember(m));
    return () => {
      live = false;
    };
  }, []);
  const outbox = member?.outbox;
  const count = useSyncExternalStore(outbox?.subscribe ?? noSubscription, () => outbox?.pending.length ?? 0);
  const offline = useSyncExternalStore(outbox?.subscribe ?? noSubscription, () => outbox?.offline ?? false);
  return { count, offline, member };
}

/** A quiet line while changes wait on the phone; nothing once all have reached the service. */
export function PendingMark() {
  const { count } = useWaitingChanges();
  if (count === 0) return null;
  return (
    <div className="gym-pending" role="status">
      {`Илгээгдээгүй: ${count}`}
    </div>
  );
}

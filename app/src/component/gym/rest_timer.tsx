import { useEffect, useState } from 'react';
import { IonIcon } from '@/ionic';
import { restIcon } from './gym_icons';
import type { RestMark } from '@/gym/set_log';
import { formatRest, msToNextRestTick, restEndsAt, restLeft } from '@/gym/rest_countdown';
import { restAlarm } from '@/gym/rest_alarm';

/** The rest after a finished set, counted down from the finish; gone at zero or when skipped. */
export function RestTimer({ rest, onSkip }: { rest: RestMark | undefined; onSkip: () => void }) {
  const [now, setNow] = useState(() => Date.now());
  const left = restLeft(rest, now);

  useEffect(() => {
    // Armed again on every visit, so a reload or a return from the day screen still ends with a buzz.
    if (rest !== undefined && restLeft(rest, Date.now()) > 0) restAlarm.arm(restEndsAt(rest));
    else if (rest === undefined) restAlarm.disarm();
  }, [rest]);

  useEffect(() => {
    if (rest === undefined) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const at = Date.now();
      setNow(at);
      const wait = msToNextRestTick(rest, at);
      if (wait > 0) timer = setTimeout(tick, wait);
    };
    tick();
    return () => clearTimeout(timer);
  }, [rest]);

  if (left === 0) return null;
  return (
    <div className="gym-rest">
      <IonIcon icon={restIcon} aria-hidden="true" />
      <span className="gym-rest-time" role="timer" aria-live="off">{`Амралт ${formatRest(left)}`}</span>
      <button type="button" className="gym-rest-skip" onClick={onSkip}>
        Болих
      </button>
    </div>
  );
}

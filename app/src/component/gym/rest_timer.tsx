import { useEffect, useState } from 'react';
import { Icon } from '@/kit/icon';
import { restIcon } from './gym_icons';
import type { RestMark } from '@/gym/set_log';
import { formatRest, msToNextRestTick, restEndsAt, restLeft } from '@/gym/rest_countdown';
import { restAlarm } from '@/gym/rest_alarm';

// A rest that ended longer ago than this is not shown as just over.
const OVER_SHOWN_MS = 10 * 60_000;
const STEP_S = 15;

/**
 * The rest after a finished set, counted down from the finish, 15 s longer or shorter at a tap; at zero
 * it reads "rest over" until the next set starts (the set log's mark is cleared then) or is dismissed.
 */
export function RestTimer({
  rest,
  onSkip,
  onAdjust,
}: {
  rest: RestMark | undefined;
  onSkip: () => void;
  onAdjust: (deltaSeconds: number) => void;
}) {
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

  if (rest === undefined) return null;
  if (left === 0) {
    if (now - restEndsAt(rest) > OVER_SHOWN_MS) return null;
    return (
      <div className="gym-rest gym-rest-over" role="status">
        <Icon icon={restIcon} aria-hidden="true" />
        <span className="gym-rest-time">Амралт дууслаа</span>
        <button type="button" className="gym-rest-skip" onClick={onSkip}>
          Хаах
        </button>
      </div>
    );
  }
  return (
    <div className="gym-rest">
      <Icon icon={restIcon} aria-hidden="true" />
      <span className="gym-rest-time" role="timer" aria-live="off">{`Амралт ${formatRest(left)}`}</span>
      <button
        type="button"
        className="gym-rest-step"
        aria-label="Амралт 15 секундээр богиносгох"
        onClick={() => onAdjust(-STEP_S)}
      >
        −15
      </button>
      <button
        type="button"
        className="gym-rest-step"
        aria-label="Амралт 15 секундээр уртасгах"
        onClick={() => onAdjust(STEP_S)}
      >
        +15
      </button>
      <button type="button" className="gym-rest-skip" onClick={onSkip}>
        Болих
      </button>
    </div>
  );
}

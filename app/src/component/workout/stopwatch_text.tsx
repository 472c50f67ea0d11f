import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Stopwatch } from '@/utils/stopwatch';

interface Props {
  /** When the counting began; the stopwatch is preset to the time since then when it is created. */
  startTime: Date;
  format: (ms: number) => string;
  className?: string;
  style?: CSSProperties;
}

/** A running stopwatch's reading; only this text re-renders, and only when the shown text changes. */
export const StopwatchText = memo(function StopwatchText({ startTime, format, className, style }: Props) {
  const [watch] = useState(() => new Stopwatch(Date.now() - startTime.getTime()));
  const [reading, setReading] = useState(() => format(watch.elapsedMs));
  const formatRef = useRef(format);
  formatRef.current = format;

  useEffect(() => {
    watch.start();
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      setReading(formatRef.current(watch.elapsedMs));
      timer = setTimeout(tick, watch.msToNextSecond());
    };
    timer = setTimeout(tick, watch.msToNextSecond());
    return () => {
      clearTimeout(timer);
      watch.dispose();
    };
  }, [watch]);

  return (
    <span className={className} style={style} role="timer" aria-live="off">
      {reading}
    </span>
  );
});

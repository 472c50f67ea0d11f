import { localMinuteText } from './date_labels';
import { DateTime, localDate } from './date_time';

/**
 * The same year, month, day, hour, minute and second as `dateTime` reads in its own frame, as a
 * local Date without milliseconds: a server time keeps its clock reading whatever zone it carried.
 */
export function getFormattedDate(dateTime: DateTime): Date {
  const { year, month, day, hour, minute, second } = dateTime;
  return localDate(year, month, day, hour, minute, second, 0);
}

/** Local wall-clock text "yyyy-MM-dd HH:mm", the form every timestamp is sent to the server in. */
export function formatWallClock(date: Date): string {
  return localMinuteText(date);
}

export { DateTime };

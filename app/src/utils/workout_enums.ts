/** A programme day as the Today screen shows it. */
export enum DayEnum {
  completed = 'completed',
  notCompleted = 'notCompleted',
  future = 'future',
}

/** What the member does to one set on the performance screen. */
export enum WorkoutSetActions {
  addCount = 'addCount',
  decreaseCount = 'decreaseCount',
  finish = 'finish',
  skip = 'skip',
  weightChanged = 'weightChanged',
}

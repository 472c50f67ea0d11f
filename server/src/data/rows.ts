// Rows as the data module hands them out; the wire serialisers turn them into answers.

export interface UserRow {
  id: number;
  public_id: string;
  phone: string;
  username: string;
  email: string;
  password_hash: string;
  promocode: string;
  /**
   * 0 or 1, as SQLite has no boolean type; paying an invoice sets it to 1.
   */
  is_paid: number;
  /**
   * Starts at 0 and grows by one with each password change.
   */
  token_version: number;
  created: string;
}

export interface AccountRow extends UserRow {
  /**
   * Counted over all the member's programmes when the row is read, not stored.
   */
  days_completed: number;
}

export interface ProfileRow {
  id: number;
  user_id: number;
  image: string | null;
  first_name: string | null;
  last_name: string | null;
  date_of_birth: string | null;
  address: string | null;
  height: string | null;
  weight: string | null;
  gender: string | null;
  level: number | null;
  goal: number | null;
  bio: string | null;
}

export interface ProgrammeRow {
  id: number;
  user_id: number;
  workout_level: string;
  start_date: string;
  /**
   * Derived from the days: set while none is open, null otherwise.
   */
  time_finished: string | null;
  created: string;
}

export interface ProgrammeSummaryRow extends ProgrammeRow {
  /**
   * Sum of the positive set durations; 0 rather than null when there are none.
   */
  total_duration: number;
  open_days: number;
}

export interface DayRow {
  id: number;
  programme_id: number;
  /**
   * Counts from 0 within the programme and is unique there.
   */
  position: number;
  title: string;
  image: string;
  time_started: string | null;
  time_finished: string | null;
  is_completed: number;
  updated: string;
}

export interface DayExerciseRow {
  id: number;
  day_id: number;
  exercise_id: number;
  position: number;
  target_reps: number;
  rest_seconds: number;
  time_started: string | null;
  time_finished: string | null;
  created: string;
  updated: string;
}

export interface SetRow {
  id: number;
  day_exercise_id: number;
  /**
   * Counts from 1 within the exercise, unlike the positions of days and exercises.
   */
  reps_order: number;
  reps_completed: number;
  /**
   * Kept as text; a new or reset set holds '0', and null means the value was cleared.
   */
  weight_completed: string | null;
  /**
   * 0 marks the set as pending.
   */
  duration_completed: number;
  created: string;
  updated: string;
}

export interface ExerciseRow {
  id: number;
  name: string;
  /**
   * The type's name, joined from exercise_types; the exercises table itself holds a type_id.
   */
  type: string;
  description: string;
  video: string;
}

/** A day's exercise with its catalogue entry and its sets in order. */
export interface DayExerciseFull extends DayExerciseRow {
  exercise: ExerciseRow;
  sets: SetRow[];
}

export interface PostRow {
  id: number;
  title: string;
  body: string;
  image: string | null;
  category: string;
  author_public_id: string;
  author_name: string;
  likes_count: number;
  /**
   * 0 or 1, for the member the query was run for.
   */
  liked: number;
}

export interface NamedRow {
  id: number;
  name: string;
}

export interface MembershipTypeRow {
  id: number;
  name: string;
  price: number;
  duration: number;
  tag: string | null;
  description: string | null;
}

export interface GoalRow {
  key: string;
  ord: number;
  name: string;
  adjustment: string;
  description: string;
  carbs: number;
  fats: number;
  proteins: number;
}

export interface ActivityRow {
  key: string;
  ord: number;
  name: string;
  value: number;
  description: string;
}

export interface InvoiceRow {
  id: string;
  user_id: number;
  amount: number;
  /**
   * 'OPEN' from the table default, then 'PAID'.
   */
  status: string;
  membership: string;
}

export interface InvoiceRecordRow {
  id: string;
  amount: number;
  status: string;
  bank: string | null;
  created: string;
  /**
   * Null until the invoice is paid, like bank.
   */
  paid_at: string | null;
}

/*
 * Opens the SQLite database at a path and brings its tables to the newest schema before handing it
 * out. `Data.open` calls `openDb`, and data classes such as `Otps` then prepare their SQL through
 * the `prepare` installed here, which shares one statement per text. The order matters: connection
 * settings first, then outstanding migrations, then the return, because SQLite prepares a query
 * only against tables that exist. A fresh database and an older file take the same route and
 * differ in the version they start from.
 */
import Database from 'better-sqlite3';
import { privateFile } from '../files';

export type Db = Database.Database;

// Each entry moves the schema one version forward; PRAGMA user_version remembers where a file stands.
const migrations: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    public_id TEXT NOT NULL UNIQUE,
    phone TEXT NOT NULL UNIQUE,
    username TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    promocode TEXT NOT NULL DEFAULT '',
    is_paid INTEGER NOT NULL DEFAULT 0,
    token_version INTEGER NOT NULL DEFAULT 0,
    created TEXT NOT NULL
  );
  CREATE TABLE profiles (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    image TEXT,
    first_name TEXT,
    last_name TEXT,
    date_of_birth TEXT,
    address TEXT,
    height TEXT,
    weight TEXT,
    gender TEXT,
    level INTEGER,
    goal INTEGER,
    bio TEXT
  );
  CREATE TABLE otps (
    phone TEXT PRIMARY KEY,
    code_hash BLOB NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    window_start INTEGER NOT NULL,
    sent_in_window INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE exercise_types (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );
  CREATE TABLE exercises (
    id INTEGER PRIMARY KEY,
    type_id INTEGER NOT NULL REFERENCES exercise_types(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    video TEXT NOT NULL
  );
  CREATE TABLE programmes (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    workout_level TEXT NOT NULL,
    start_date TEXT NOT NULL,
    time_finished TEXT,
    created TEXT NOT NULL
  );
  CREATE TABLE days (
    id INTEGER PRIMARY KEY,
    programme_id INTEGER NOT NULL REFERENCES programmes(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    time_started TEXT,
    time_finished TEXT,
    is_completed INTEGER NOT NULL DEFAULT 0,
    updated TEXT NOT NULL,
    UNIQUE (programme_id, position)
  );
  CREATE TABLE day_exercises (
    id INTEGER PRIMARY KEY,
    day_id INTEGER NOT NULL REFERENCES days(id) ON DELETE CASCADE,
    exercise_id INTEGER NOT NULL REFERENCES exercises(id),
    position INTEGER NOT NULL,
    target_reps INTEGER NOT NULL,
    rest_seconds INTEGER NOT NULL,
    time_started TEXT,
    time_finished TEXT,
    created TEXT NOT NULL,
    updated TEXT NOT NULL,
    UNIQUE (day_id, position)
  );
  CREATE TABLE sets (
    id INTEGER PRIMARY KEY,
    day_exercise_id INTEGER NOT NULL REFERENCES day_exercises(id) ON DELETE CASCADE,
    reps_order INTEGER NOT NULL,
    reps_completed INTEGER NOT NULL DEFAULT 0,
    weight_completed TEXT,
    duration_completed INTEGER NOT NULL DEFAULT 0,
    created TEXT NOT NULL,
    updated TEXT NOT NULL,
    UNIQUE (day_exercise_id, reps_order)
  );
  CREATE TABLE authors (
    id INTEGER PRIMARY KEY,
    public_id TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL
  );
  CREATE TABLE post_categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );
  CREATE TABLE posts (
    id INTEGER PRIMARY KEY,
    author_id INTEGER NOT NULL REFERENCES authors(id),
    category_id INTEGER NOT NULL REFERENCES post_categories(id),
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    image TEXT,
    created TEXT NOT NULL
  );
  CREATE TABLE post_likes (
    post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (post_id, user_id)
  );
  CREATE TABLE membership_types (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    price INTEGER NOT NULL,
    duration INTEGER NOT NULL UNIQUE,
    tag TEXT,
    description TEXT
  );
  CREATE TABLE invoices (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    membership_type_id INTEGER NOT NULL REFERENCES membership_types(id),
    amount INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT 'OPEN',
    bank TEXT,
    created TEXT NOT NULL,
    paid_at TEXT
  );
  CREATE TABLE goals (
    id INTEGER PRIMARY KEY,
    key TEXT NOT NULL UNIQUE,
    ord INTEGER NOT NULL,
    name TEXT NOT NULL,
    adjustment TEXT NOT NULL,
    description TEXT NOT NULL,
    carbs REAL NOT NULL,
    fats REAL NOT NULL,
    proteins REAL NOT NULL
  );
  CREATE TABLE activities (
    id INTEGER PRIMARY KEY,
    key TEXT NOT NULL UNIQUE,
    ord INTEGER NOT NULL,
    name TEXT NOT NULL,
    value REAL NOT NULL,
    description TEXT NOT NULL
  );
  CREATE INDEX programmes_user ON programmes(user_id);
  CREATE INDEX invoices_user ON invoices(user_id);
  `,
  `
  CREATE TABLE throttles (
    scope TEXT NOT NULL,
    key TEXT NOT NULL,
    failures INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    PRIMARY KEY (scope, key)
  );
  CREATE INDEX throttles_last ON throttles(scope, last_at);
  `,
  `
  CREATE TABLE sign_in_homes (
    phone TEXT NOT NULL,
    address TEXT NOT NULL,
    at INTEGER NOT NULL,
    PRIMARY KEY (phone, address)
  );
  DROP TABLE otps;
  CREATE TABLE otps (
    phone TEXT PRIMARY KEY,
    code_hash BLOB NOT NULL,
    expires_at INTEGER NOT NULL,
    requested_by TEXT NOT NULL
  );
  CREATE INDEX otps_expires ON otps(expires_at);
  DELETE FROM throttles WHERE scope = 'otp';
  `,
];

// better-sqlite3 12, the last line that builds on Node 20, aborts Node 24 when the collector finalises one of
// its statements or databases between two tasks (fixed only in 13, which needs Node 22). So nothing of it is
// ever collected: statements are cached per SQL text, and databases and their caches stay reachable.
const kept: Db[] = [];

/**
 * Each call opens a connection of its own; for ':memory:' that means a separate, empty database
 * too. An error from the driver or from a migration reaches the caller, so a partly migrated
 * handle is not returned.
 */
export function openDb(path: string): Db {
  // Comes before the driver opens the path, since opening would itself create a missing file. An
  // in-memory database has no file to prepare.
  if (path !== ':memory:') privateFile(path);
  const db = new Database(path);
  // Registered before the steps that can throw, so a database whose migration fails stays
  // reachable as well.
  kept.push(db);
  // Takes the driver's method before it is replaced below; calling `db.prepare` inside the
  // replacement would recurse without end.
  const prepare = db.prepare.bind(db);
  // One map per connection, because a statement belongs to the database that prepared it. Entries
  // are not evicted, so values belong in bound parameters: pasted into the SQL, each distinct text
  // would add an entry.
  const statements = new Map<string, Database.Statement>();
  // Callers with the same text share one statement object, so a mode one of them switches on, such
  // as `pluck()`, would show up for the others.
  db.prepare = ((sql: string) => {
    let statement = statements.get(sql);
    // If `prepare` throws on bad SQL, `set` is not reached and nothing is cached for that text.
    if (!statement) statements.set(sql, (statement = prepare(sql)));
    return statement;
  }) as Db['prepare'];
  // PRAGMA through exec and prepare: db.pragma() makes a statement of its own for every call.
  db.exec('PRAGMA foreign_keys = ON');
  // SQLite cannot switch to WAL inside a transaction, so this comes before the migrations; an
  // in-memory database does not support WAL.
  if (path !== ':memory:') db.exec('PRAGMA journal_mode = WAL');
  migrate(db);
  return db;
}

/**
 * The version equals the number of entries already applied, which makes it the index of the next
 * one. A new file reads 0 and runs entries 0, 1 and 2, ending at 3; a file at 1 runs entries 1 and
 * 2; a file at 3 runs none. New entries therefore go at the end: a change to an earlier one would
 * not reach files already past it.
 */
function migrate(db: Db): void {
  const { user_version: current } = db.prepare('PRAGMA user_version').get() as { user_version: number };
  for (let v = current; v < migrations.length; v++) {
    // One transaction per entry: if an entry fails, its tables and version number roll back
    // together, earlier entries stay, and the next opening resumes at the failed one.
    db.transaction(() => {
      // `exec` because an entry holds several statements and `prepare` accepts one. Foreign keys
      // are enforced here and cannot be switched off inside a transaction, so dropping a
      // referenced table would also cascade to its dependants.
      db.exec(migrations[v]);
      db.exec(`PRAGMA user_version = ${v + 1}`);
    })();
  }
}

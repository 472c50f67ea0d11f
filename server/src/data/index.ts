import { Catalogue } from './catalogue';
import { Otps } from './otps';
import { Payments } from './payments';
import { Posts } from './posts';
import { openDb, type Db } from './schema';
import { Throttles } from './throttles';
import { Users } from './users';
import { Workout } from './workout';

/** Every statement the service runs, prepared once when the database is opened. */
export class Data {
  readonly workout: Workout;
  readonly users: Users;
  readonly catalogue: Catalogue;
  readonly posts: Posts;
  readonly payments: Payments;
  readonly otps: Otps;
  readonly throttles: Throttles;

  constructor(readonly db: Db) {
    this.workout = new Workout(db);
    this.users = new Users(db, this.workout);
    this.catalogue = new Catalogue(db);
    this.posts = new Posts(db);
    this.payments = new Payments(db);
    this.otps = new Otps(db);
    this.throttles = new Throttles(db);
  }

  static open(path: string): Data {
    return new Data(openDb(path));
  }

  close(): void {
    this.db.close();
  }
}

export type * from './rows';

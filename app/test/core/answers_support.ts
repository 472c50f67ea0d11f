import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient } from '@/apis/client/api_client';
import { FormatException } from '@/apis/client/api_handler';
import { AuthRepository } from '@/apis/auth_repository/auth_repository';
import { BlogRepository } from '@/apis/blog_repository/blog_repository';
import { ExerciseRepository } from '@/apis/exercise_repository/exercise_repository';
import { MemberRepository } from '@/apis/member_repository/member_repository';
import { NutritionRepository } from '@/apis/nutrition_repository/nutrition_repository';
import { UserRepository } from '@/apis/user_repository/user_repository';
import { WorkoutRepository } from '@/apis/workout_repository/workout_repository';
import { WrappedFailure } from '@/utils/failures';
import { textOf } from '@/utils/record';
import { StoreUtils } from '@/utils/store_utils';
import { startTestServer, type TestServer } from '../support/http_server';

// Every repository of the app over one real server, for feeding them answers of any shape.

export interface Repositories {
  auth: AuthRepository;
  blog: BlogRepository;
  exercise: ExerciseRepository;
  member: MemberRepository;
  nutrition: NutritionRepository;
  user: UserRepository;
  workout: WorkoutRepository;
}

export interface AnswerHarness {
  server: TestServer;
  repos: Repositories;
  /** Every line the client wrote to its logs. */
  log: string[];
  close(): Promise<void>;
}

/** Every repository over one client; a log of its own makes the client write answer bodies, as development builds do. */
export function repositoriesFor(baseUrl: string, log: (line: string) => void): Repositories {
  const client = new ApiClient({ baseUrl, log, timeoutMs: 2000 });
  return {
    auth: new AuthRepository(client),
    blog: new BlogRepository(client),
    exercise: new ExerciseRepository(client),
    member: new MemberRepository(client),
    nutrition: new NutritionRepository(client),
    user: new UserRepository(client),
    workout: new WorkoutRepository(client),
  };
}

export async function startAnswerHarness(): Promise<AnswerHarness> {
  StoreUtils.useMemoryBackend();
  const server = await startTestServer();
  const log: string[] = [];
  return { server, repos: repositoriesFor(server.url, (l) => log.push(l)), log, close: () => server.close() };
}

export interface AnyPathServer {
  readonly url: string;
  /** The answer to every request from now on: a status and a body sent as it is. */
  answer(status: number, body: string): void;
  close(): Promise<void>;
}

/** A server on 127.0.0.1 that gives every request, whatever its path, the one current answer. */
export async function startAnyPathServer(): Promise<AnyPathServer> {
  let current = { status: 200, body: '' };
  const server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.statusCode = current.status;
      res.setHeader('content-type', 'application/json');
      res.end(current.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    answer(status, body) {
      current = { status, body };
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
      }),
  };
}

/** How a repository call ended, as a state holder would see it. */
export type Outcome =
  | { kind: 'value'; text: string }
  | { kind: 'FormatException'; message: string }
  | { kind: 'WrappedFailure' }
  | { kind: 'escape'; error: unknown };

/**
 * Runs the call and, on success, the record's text form that the state-change log writes; a
 * synchronous throw or any failure other than the two kinds of the contract is an escape.
 */
export async function settle(call: () => Promise<unknown>): Promise<Outcome> {
  let pending: Promise<unknown>;
  try {
    pending = call();
  } catch (e) {
    // Thrown before any promise exists: no caller's catch of a rejection sees it.
    return { kind: 'escape', error: e };
  }
  try {
    const value = await pending;
    return { kind: 'value', text: textOf(value) };
  } catch (e) {
    if (e instanceof FormatException) return { kind: 'FormatException', message: e.message };
    if (e instanceof WrappedFailure) return { kind: 'WrappedFailure' };
    return { kind: 'escape', error: e };
  }
}

/** JSON text of a list nested `depth` levels around `inner`, built without recursion. */
export function nested(depth: number, inner = '1'): string {
  return '['.repeat(depth) + inner + ']'.repeat(depth);
}

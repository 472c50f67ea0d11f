/*
 * Runs the repository and its HTTP client against a local server that hands back canned JSON, so
 * paths, headers, parsing and error mapping are exercised together. Each test begins with
 * in-memory storage holding a token, a new server and a new client. Answers have to be registered
 * with `server.on` before the repository is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../support/http_server';
import { ApiClient } from '@/apis/client/api_client';
import { FormatException } from '@/apis/client/api_handler';
import { NutritionRepository } from '@/apis/nutrition_repository/nutrition_repository';
import { WrappedFailure } from '@/utils/failures';
import { StoreUtils } from '@/utils/store_utils';
import { activitiesJson, goalsJson, token } from './fixtures';

let server: TestServer;
let repository: NutritionRepository;

beforeEach(async () => {
  StoreUtils.useMemoryBackend();
  // The token has to be stored before a request goes out: the goals test expects it back in the
  // Authorization header.
  await StoreUtils.saveValue('auth', 'access_token_prod', token);
  server = await startTestServer();
  repository = new NutritionRepository(new ApiClient({ baseUrl: server.url, log: () => undefined }));
});
afterEach(() => server.close());

describe('NutritionRepository catalogues', () => {
  it('reads the goals in the order the answer names them, with whole and decimal shares', async () => {
    server.on('GET', '/api/goal/', { body: goalsJson });
    const goals = await repository.getGoal();
    expect(server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', '/api/goal/', `Bearer ${token}`],
    ]);
    // The sequence 2, 1, 3 would turn into 1, 2, 3 if the repository sorted by `order`.
    expect(goals.map((g) => g.order)).toEqual([2, 1, 3]);
    expect(goals[2].toJson()).toEqual({
      order: 3,
      name: 'Жин нэмэх',
      adjustment: '400',
      description: null,
      carbs: 1,
      fats: null,
      proteins: 0,
    });
  });

  it('reads the activity levels in answer order, an absent value staying absent', async () => {
    server.on('GET', '/api/activity/', { body: activitiesJson });
    const levels = await repository.getActivity();
    expect(server.requests[0].path).toBe('/api/activity/');
    expect(levels.map((a) => [a.order, a.value])).toEqual([
      [2, 1.55],
      [1, 1.2],
      [3, undefined],
    ]);
  });

  it('passes a goal failure on unmapped, but maps an activity failure to its display text', async () => {
    server.on('GET', '/api/goal/', { status: 400, body: { detail: 'Буруу' } });
    server.on('GET', '/api/activity/', { status: 400, body: { detail: 'Буруу' } });
    // Turning the rejection into a value allows two checks on one error. Had the call succeeded,
    // the list of goals would fail the first check.
    const goalFailure = await repository.getGoal().catch((e: unknown) => e);
    expect(goalFailure).toBeInstanceOf(WrappedFailure);
    expect(goalFailure).not.toBeInstanceOf(FormatException);
    // The text comes from the `detail` field of the 400 answer.
    await expect(repository.getActivity()).rejects.toEqual(new FormatException('Буруу'));
  });

  it('refuses an answer that is a list or holds a value of the wrong type', async () => {
    server.on('GET', '/api/activity/', { body: [activitiesJson.sedentary] });
    // The share is the string '0.5' where a number is required, and it must not be converted
    // silently.
    server.on('GET', '/api/goal/', { body: { a: { order: 1, carbs: '0.5' } } });
    await expect(repository.getActivity()).rejects.toBeInstanceOf(FormatException);
    await expect(repository.getGoal()).rejects.toBeInstanceOf(WrappedFailure);
  });
});

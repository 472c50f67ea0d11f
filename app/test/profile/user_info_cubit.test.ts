/*
 * Exercises UserInfoCubit's reads, edits, saves and picture upload, mostly through UserRepository
 * and a scripted server, and for the failure table through a stub repository that rejects. Setup
 * stores an access token and a user id, because getUser needs the first and the account PATCH
 * takes its path from the second. Reads fill the state, changeUser and changeProfile edit it
 * locally, and the update calls send what the state then holds and take over the answer. The
 * profile id used by an upload is stored by an earlier getProfile, so upload tests read the
 * profile first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../support/http_server';
import { FormatException } from '@/apis/client/api_handler';
import { UserRepository } from '@/apis/user_repository/user_repository';
import type { InUserRepository } from '@/apis/user_repository/in_user_repository';
import { UserInfoCubit } from '@/pages/profile/cubit/user_info_cubit';
import type { UserInfoState } from '@/pages/profile/cubit/user_info_state';
import { StoreUtils } from '@/utils/store_utils';
import {
  gate,
  published as publishedBy,
  startHarness,
  watchToasts,
  type Harness,
  type ToastWatch,
} from '../support/kit';
import { LoadingStatus } from '@/utils/enums';
import { PickedFile } from '@/services/image_picker/picked_file';

/**
 * Holds exactly the keys an account PATCH sends, so a test can spread it to build the expected
 * request body.
 */
const userJson = { username: 'bold', email: 'b@x.mn', phone: '99112233', is_paid: false, days_completed: 4 };
const profileJson = {
  image: 'http://h/a.png',
  first_name: 'Бат',
  id: '17',
  last_name: 'Дорж',
  date_of_birth: '1990-02-03',
  address: null,
  height: '180',
  gender: 'M',
  weight: '80',
  level: 3,
  bio: null,
};

let h: Harness;
let server: TestServer;
let cubit: UserInfoCubit;
let published: UserInfoState[];
let toasts: ToastWatch;

/**
 * Picks one field from each part of the state, so a test can see when the user arrives while the
 * profile stays untouched.
 */
function summary(s: UserInfoState) {
  return { status: s.status, email: s.user.email, weight: s.profile.weight, errorString: s.errorString };
}

beforeEach(async () => {
  h = await startHarness();
  server = h.server;
  await StoreUtils.saveValue('auth', 'access_token_prod', 'token');
  await StoreUtils.saveValue('auth', 'user_id', 'u-1');
  // Both endpoints answer with an array even for a single record, and the record inside it is what
  // the cubit ends up holding.
  server.on('GET', '/api/user/', { body: [userJson] });
  server.on('GET', '/api/profile/', { body: [profileJson] });
  cubit = new UserInfoCubit(new UserRepository(h.apiClient));
  published = publishedBy(cubit);
  toasts = watchToasts();
});
// The toast watch and the cubit are shut down before the harness, so neither outlives the server
// it was used with.
afterEach(async () => {
  toasts.stop();
  cubit.close();
  await h.close();
});

describe('UserInfoCubit reads', () => {
  // An empty stored token counts as no token. getUser then returns before publishing loading or
  // sending a request, while getProfile has no such guard and still reaches the server.
  it('getUser does nothing without a stored access token while getProfile still asks', async () => {
    await StoreUtils.saveValue('auth', 'access_token_prod', '');
    expect(await cubit.getUser()).toBeUndefined();
    expect(published).toEqual([]);
    expect(server.requests).toEqual([]);
    await cubit.getProfile();
    expect(server.requests.map((r) => r.path)).toEqual(['/api/profile/']);
  });

  it('getUser publishes loading, the user, then success', async () => {
    const user = await cubit.getUser();
    expect(user?.days_completed).toBe(4);
    // The user is published while status is still loading, and success follows as a separate
    // state. A listener waiting for success can therefore rely on the user being there.
    expect(published.map(summary)).toEqual([
      { status: LoadingStatus.loading, email: undefined, weight: undefined, errorString: undefined },
      { status: LoadingStatus.loading, email: 'b@x.mn', weight: undefined, errorString: undefined },
      { status: LoadingStatus.success, email: 'b@x.mn', weight: undefined, errorString: undefined },
    ]);
  });

  it('getProfile stores the profile id before the profile is published, so an upload uses it', async () => {
    const seenIds: string[] = [];
    // The store is read inside the listener, at the moment a state with a profile id first
    // appears. If the id were saved after publishing, the first entry would not be '17'.
    cubit.subscribe((s) => {
      if (s.profile.id !== undefined) seenIds.push(StoreUtils.getString('auth', 'profile_id'));
    });
    await cubit.getProfile();
    expect(seenIds[0]).toBe('17');
    expect(published.map((s) => [s.status, s.profile.id])).toEqual([
      [LoadingStatus.loading, undefined],
      [LoadingStatus.loading, '17'],
      [LoadingStatus.success, '17'],
    ]);

    server.on('POST', '/api/profile/17/upload-image/', { body: profileJson });
    await cubit.uploadProfile(new PickedFile('x/y.png', new Blob(['p'])));
    // The upload path carries the id that getProfile has just stored; nothing in the test sets
    // `profile_id` by hand.
    expect(server.requests.at(-1)?.path).toBe('/api/profile/17/upload-image/');
  });
});

describe('UserInfoCubit reads answered late', () => {
  it.each([
    [
      'the account',
      '/api/user/',
      userJson,
      (c: UserInfoCubit) => c.getUser(),
      (c: UserInfoCubit) => c.changeUser(c.state.user.copyWith({ email: 'typed@x.mn' })),
      (s: UserInfoState) => s.user.email,
      'typed@x.mn',
    ],
    [
      'the profile',
      '/api/profile/',
      profileJson,
      (c: UserInfoCubit) => c.getProfile(),
      (c: UserInfoCubit) => c.changeProfile(c.state.profile.copyWith({ weight: '90' })),
      (s: UserInfoState) => s.profile.weight,
      '90',
    ],
  ] as const)(
    '%s typed while its read is on its way stands over the late answer',
    async (_, path, body, read, edit, pick, typed) => {
      const answer = gate();
      // The comma expression waits for the gate and then yields the reply, so the request is
      // already at the server but unanswered until `answer.open()`.
      server.on('GET', path, async () => (await answer.promise, { body: [body] }));
      const reading = read(cubit);
      // Gives the request time to leave before the edit. Without the pause the edit could come
      // before the read is under way, and the overlap would not be tested.
      await new Promise((r) => setTimeout(r, 20));
      edit(cubit);
      answer.open();
      await reading;
      expect(pick(cubit.state)).toBe(typed);
      // Keeping the typed value does not cancel the read: it still completes and ends in success.
      expect(cubit.state.status).toBe(LoadingStatus.success);
    },
  );
});

describe('UserInfoCubit updates', () => {
  it('userUpdate sends the locally edited user with the flags as last read and takes the answer', async () => {
    await cubit.getUser();
    cubit.changeUser(cubit.state.user.copyWith({ email: 'new@x.mn' }));
    // A local edit changes state only; nothing is sent until userUpdate is called.
    expect(server.requests.filter((r) => r.method === 'PATCH')).toEqual([]);
    server.on('PATCH', '/api/user/u-1/', { body: { ...userJson, email: 'server@x.mn' } });
    published.length = 0;
    await cubit.userUpdate();
    expect(server.requests.at(-1)?.body).toEqual({ ...userJson, email: 'new@x.mn' });
    expect(published.map((s) => [s.status, s.user.email])).toEqual([
      [LoadingStatus.loading, 'new@x.mn'],
      [LoadingStatus.loading, 'server@x.mn'],
      [LoadingStatus.success, 'server@x.mn'],
    ]);
  });

  it('profileUpdate sends the held names with the body keys, and the answer replaces the profile', async () => {
    await cubit.getProfile();
    cubit.changeProfile(cubit.state.profile.copyWith({ gender: 'F', first_name: 'Сараа' }));
    server.on('PATCH', '/api/profile/17/', { body: { ...profileJson, gender: 'F', first_name: 'Сарнай' } });
    await cubit.profileUpdate();
    // The body leaves out `id`, `image`, `address` and `bio`, although the held profile has those
    // fields. The id appears in the path instead.
    expect(server.requests.at(-1)?.body).toEqual({
      first_name: 'Сараа',
      last_name: 'Дорж',
      level: 3,
      weight: '80',
      height: '180',
      date_of_birth: '1990-02-03',
      gender: 'F',
    });
    expect(cubit.state.profile.gender).toBe('F');
    expect(cubit.state.profile.first_name).toBe('Сарнай');
    expect(cubit.state.status).toBe(LoadingStatus.success);
  });

  // The account goes first and a refusal there stops the save, so the profile PATCH is not sent.
  // In the last row the account has already been accepted when the profile is refused, and the
  // result is still false.
  it.each([
    ['both accepted', 200, 200, true, ['PATCH /api/user/u-1/', 'PATCH /api/profile/17/']],
    ['the account refused', 400, 200, false, ['PATCH /api/user/u-1/']],
    ['the profile refused', 200, 400, false, ['PATCH /api/user/u-1/', 'PATCH /api/profile/17/']],
  ])(
    'saveUserInfo with %s answers %s and sends the account before the profile',
    async (_name, userStatus, profileStatus, saved, sent) => {
      await cubit.getUser();
      await cubit.getProfile();
      cubit.changeProfile(cubit.state.profile.copyWith({ last_name: 'Ганболд' }));
      const refusal = { email: ['Имейл буруу'] };
      server.on('PATCH', '/api/user/u-1/', {
        status: userStatus,
        body: userStatus === 200 ? userJson : refusal,
      });
      server.on('PATCH', '/api/profile/17/', {
        status: profileStatus,
        body: profileStatus === 200 ? { ...profileJson, last_name: 'Ганболд' } : refusal,
      });
      // The two reads are already in the request log, so slicing from here leaves just the PATCH
      // calls made by the save.
      const before = server.requests.length;
      expect(await cubit.saveUserInfo()).toBe(saved);
      expect(server.requests.slice(before).map((r) => `${r.method} ${r.path}`)).toEqual(sent);
      expect(cubit.state.status).toBe(saved ? LoadingStatus.success : LoadingStatus.error);
      expect(toasts.texts).toEqual(saved ? [] : ['Имейл буруу']);
    },
  );

  it('uploadProfile sends the held profile with the picture and then reloads the profile', async () => {
    await cubit.getProfile();
    cubit.changeProfile(cubit.state.profile.copyWith({ first_name: 'Сараа' }));
    server.on('POST', '/api/profile/17/upload-image/', { body: profileJson });
    // Scripted after the first read, so the new picture address can only come from the reload that
    // follows the upload.
    server.on('GET', '/api/profile/', { body: [{ ...profileJson, image: 'http://h/new.png' }] });
    published.length = 0;
    await cubit.uploadProfile(new PickedFile('pic.png', new Blob(['p'])));
    // uploadProfile resolves before the reload has finished, so the test waits for the success
    // state. Subscribing does not replay the current state, so the listener reacts to the next
    // success and not to one from earlier.
    await new Promise<void>((resolve) =>
      cubit.subscribe((s) => s.status === LoadingStatus.success && resolve()),
    );
    const upload = server.requests.find((r) => r.method === 'POST')!;
    expect(upload.rawBody).toContain('Сараа');
    // A single loading state with the old picture precedes the reloaded profile. The upload's own
    // answer is not published; the picture changes when the reload arrives.
    expect(published.map((s) => [s.status, s.profile.image])).toEqual([
      [LoadingStatus.loading, 'http://h/a.png'],
      [LoadingStatus.loading, 'http://h/new.png'],
      [LoadingStatus.success, 'http://h/new.png'],
    ]);
  });
});

// A repository whose every operation fails with the given failure.
function failingWith(error: Error): InUserRepository {
  // The promise is created on each call and not up front, so no rejection is left unhandled for
  // operations a test does not run.
  const fail = () => Promise.reject(error);
  return {
    getUser: fail,
    getUserProfile: fail,
    userUpdate: fail,
    profileUpdate: fail,
    uploadProfileImage: fail,
  };
}

describe('UserInfoCubit failures', () => {
  // The two errors stand for the two kinds of failure: a FormatException carries text meant for
  // the member, while any other error stays silent and only sets the status.
  const display = new FormatException('Хүсэлт амжилтгүй');
  const other = new TypeError('broken');
  const ops: Record<string, (c: UserInfoCubit) => Promise<unknown>> = {
    getUser: (c) => c.getUser(),
    getProfile: (c) => c.getProfile(),
    userUpdate: (c) => c.userUpdate(),
    profileUpdate: (c) => c.profileUpdate(),
    uploadProfile: (c) => c.uploadProfile(new PickedFile('a.png', new Blob(['p']))),
  };
  // getUser is the exception in the table: it puts the display failure into `errorString`, with
  // the class name in front, and shows no toast. The other operations show the bare message as a
  // toast and leave `errorString` undefined.
  it.each([
    ['getUser', display, 'FormatException: Хүсэлт амжилтгүй', []],
    ['getUser', other, undefined, []],
    ['getProfile', display, undefined, ['Хүсэлт амжилтгүй']],
    ['getProfile', other, undefined, []],
    ['userUpdate', display, undefined, ['Хүсэлт амжилтгүй']],
    ['userUpdate', other, undefined, []],
    ['profileUpdate', display, undefined, ['Хүсэлт амжилтгүй']],
    ['profileUpdate', other, undefined, []],
    ['uploadProfile', display, undefined, ['Хүсэлт амжилтгүй']],
    ['uploadProfile', other, undefined, []],
  ] as const)('%s failing with %s ends in status error', async (op, error, errorString, toastsShown) => {
    const failing = new UserInfoCubit(failingWith(error));
    const statuses: LoadingStatus[] = [];
    failing.subscribe((s) => statuses.push(s.status));
    // A failure does not escape as a rejection. The caller gets undefined and has to look at the
    // status.
    expect(await ops[op](failing)).toBeUndefined();
    expect(statuses).toEqual([LoadingStatus.loading, LoadingStatus.error]);
    expect(failing.state.errorString).toBe(errorString);
    expect(toasts.texts).toEqual(toastsShown);
    // This cubit is local to the test, and afterEach closes only the shared one.
    failing.close();
  });

  it('a failed upload does not reload the profile', async () => {
    await cubit.getProfile();
    server.on('POST', '/api/profile/17/upload-image/', {
      status: 400,
      body: { image: ['Зураг буруу байна'] },
    });
    await cubit.uploadProfile(new PickedFile('a.png', new Blob(['p'])));
    // The single GET is the setup read; a reload after the refused upload would add a third entry.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/profile/',
      'POST /api/profile/17/upload-image/',
    ]);
    expect(cubit.state.status).toBe(LoadingStatus.error);
    expect(toasts.texts).toEqual(['Зураг буруу байна']);
  });
});

/*
 * Checks UserRepository at the HTTP level: which path and body it sends, how it turns answers into
 * models, and how failures surface as FormatException. Each test scripts a local server and calls
 * the repository directly, without a cubit. The ids in the paths have different sources: the
 * account PATCH and the picture upload read theirs from the store, so those tests save one first,
 * while the profile PATCH takes it from the model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../support/http_server';
import { ApiClient } from '@/apis/client/api_client';
import { FormatException } from '@/apis/client/api_handler';
import { UserRepository } from '@/apis/user_repository/user_repository';
import { StoreUtils } from '@/utils/store_utils';
import { UserModel } from '@/models/user_model';
import { ProfileModel } from '@/models/profile_model';
import { PickedFile } from '@/services/image_picker/picked_file';

/**
 * `public_id` is present in the answer but is no part of the model's output, so tests can show
 * that it is dropped on reading and not sent back.
 */
const userJson = {
  public_id: 'u-1',
  username: 'bold',
  email: 'b@x.mn',
  phone: '99112233',
  is_paid: false,
  days_completed: 4,
};
/**
 * Key order matters here, because the upload test compares the form's field order with the keys of
 * this object.
 */
const profileJson = {
  image: 'http://h/a.png',
  first_name: 'Бат',
  id: '17',
  last_name: 'Дорж',
  date_of_birth: '1990-02-03',
  address: null,
  height: '180',
  gender: 'M',
  weight: '80.5',
  level: 3,
  bio: null,
};

let server: TestServer;
let repo: UserRepository;

beforeEach(async () => {
  // Chosen before the repository is built, so the ids a test saves are kept in memory.
  StoreUtils.useMemoryBackend();
  server = await startTestServer();
  repo = new UserRepository(new ApiClient({ baseUrl: server.url, log: () => undefined }));
});
afterEach(() => server.close());

describe('UserRepository reads', () => {
  // The second user in the array is ignored. A null `address` in the answer reads back as
  // undefined in the model.
  it('takes the first element of the user and profile arrays', async () => {
    server.on('GET', '/api/user/', { body: [userJson, { username: 'other' }] });
    server.on('GET', '/api/profile/', { body: [profileJson] });
    const user = await repo.getUser();
    const profile = await repo.getUserProfile();
    expect(user.toJson()).toEqual({
      username: 'bold',
      email: 'b@x.mn',
      phone: '99112233',
      is_paid: false,
      days_completed: 4,
    });
    expect(profile.equals(ProfileModel.fromJson(profileJson))).toBe(true);
    expect(profile.address).toBeUndefined();
  });

  // A 200 answer of the wrong shape raises the same class as a refused request, so callers handle
  // one kind of failure. The string 'yes' for `is_paid` is rejected, not converted to a boolean.
  it.each([
    ['an empty array', { body: [] }],
    ['an object instead of an array', { body: userJson }],
    ['a record with a wrongly typed field', { body: [{ ...userJson, is_paid: 'yes' }] }],
    ['an error answer', { status: 400, body: { detail: 'Хэрэглэгч олдсонгүй' } }],
  ])('raises a display failure for %s', async (_, reply) => {
    server.on('GET', '/api/user/', reply);
    await expect(repo.getUser()).rejects.toBeInstanceOf(FormatException);
  });

  it('passes the service message of an error answer through', async () => {
    server.on('GET', '/api/profile/', { status: 400, body: { detail: 'Хэрэглэгч олдсонгүй' } });
    await expect(repo.getUserProfile()).rejects.toThrow('Хэрэглэгч олдсонгүй');
  });
});

describe('UserRepository updates', () => {
  // The slash in the stored id must be escaped as u%2F1, or it would split the path segment.
  // `phone` is not set on the model and still goes out as null, while 0 stays 0.
  it('patches the stored user id with all five user keys, absent ones as null', async () => {
    await StoreUtils.saveValue('auth', 'user_id', 'u/1');
    server.on('PATCH', '/api/user/u%2F1/', { body: { ...userJson, email: 'new@x.mn' } });
    const sent = new UserModel({ username: 'bold', email: 'new@x.mn', is_paid: true, days_completed: 0 });
    const answer = await repo.userUpdate(sent);
    expect(server.requests[0].body).toEqual({
      username: 'bold',
      email: 'new@x.mn',
      phone: null,
      is_paid: true,
      days_completed: 0,
    });
    expect(answer.email).toBe('new@x.mn');
    // True was sent and false came back, so the returned model is built from the answer and not
    // from the argument.
    expect(answer.is_paid).toBe(false);
  });

  it('patches the profile by its own id with the two names and the five body keys', async () => {
    server.on('PATCH', '/api/profile/17/', { body: { ...profileJson, weight: '70' } });
    // Passing `gender: undefined` explicitly clears the field instead of keeping 'M', and it is
    // then sent as null. No `profile_id` is stored in this test, so the 17 in the path comes from
    // the model.
    const profile = ProfileModel.fromJson(profileJson).copyWith({
      weight: '70',
      first_name: 'Сүх',
      gender: undefined,
    });
    const answer = await repo.profileUpdate(profile);
    expect(server.requests[0].body).toEqual({
      first_name: 'Сүх',
      last_name: 'Дорж',
      level: 3,
      weight: '70',
      height: '180',
      date_of_birth: '1990-02-03',
      gender: null,
    });
    expect(answer.weight).toBe('70');
  });
});

describe('UserRepository picture upload', () => {
  it('posts a multipart form to the stored profile id with the file under its last path segment', async () => {
    await StoreUtils.saveValue('auth', 'profile_id', '17');
    server.on('POST', '/api/profile/17/upload-image/', { body: profileJson });
    const file = new PickedFile('/data/user/0/cache/scaled_pic.png', new Blob(['picture-bytes']));
    await repo.uploadProfileImage(ProfileModel.fromJson(profileJson).toJson(), file);

    const req = server.requests[0];
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Response parses the raw multipart text. It needs the request's own content type, because the
    // boundary that separates the parts is given there.
    const form = await new Response(req.rawBody, {
      headers: { 'content-type': req.headers['content-type']! },
    }).formData();
    // The file takes the place of the old `image` address under the same key and adds no extra
    // field. Form values are text, so level 3 arrives as '3' and a null address as an empty
    // string, not as the word null.
    expect([...form.keys()]).toEqual(Object.keys(profileJson));
    const image = form.get('image') as File;
    expect(image.name).toBe('scaled_pic.png');
    expect(await image.text()).toBe('picture-bytes');
    expect(form.get('level')).toBe('3');
    expect(form.get('address')).toBe('');
    expect(form.get('last_name')).toBe('Дорж');
  });

  it('raises the mapped failure of a refused upload', async () => {
    await StoreUtils.saveValue('auth', 'profile_id', '17');
    server.on('POST', '/api/profile/17/upload-image/', {
      status: 400,
      body: { image: ['Зураг буруу байна'] },
    });
    const file = new PickedFile('a.png', new Blob(['x']));
    // Even an empty profile can be sent, since the path uses the stored id. The server's list of
    // messages for `image` becomes one text, used both as the error's message and under the
    // field's name.
    await expect(repo.uploadProfileImage(ProfileModel.empty().toJson(), file)).rejects.toThrow(
      new FormatException('Зураг буруу байна', { fields: { image: 'Зураг буруу байна' } }),
    );
  });
});

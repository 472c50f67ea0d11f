/* eslint-disable @typescript-eslint/no-unsafe-assignment -- asymmetric matchers such as expect.any() are typed any */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG, startService, upload as uploadAs, type Member, type TestService } from './helpers';

let s: TestService;
let m: Member;
beforeAll(async () => {
  s = await startService();
  // Unpaid with two completed days, so that the attempt below to write `is_paid: true` and 40 days
  // would be visible if it took effect.
  m = await s.newMember({ paid: false, completedDays: 2 });
});
afterAll(() => s.app.close());

/**
 * The token defaults to the shared member's at call time; passing another one tries the upload as
 * a different member.
 */
const upload = (profileId: string, file: Buffer, fields: Record<string, string> = {}, token = m.token) =>
  uploadAs(s, token, profileId, file, fields);

/**
 * The route answers an array, and the member's own profile is its first entry.
 */
const profileOf = async (token = m.token) =>
  (await s.call('GET', '/api/profile/', { token })).json<Record<string, unknown>[]>()[0];

describe('the account', () => {
  it('answers the user as an array and updates only its editable fields', async () => {
    const [user] = (await s.call('GET', '/api/user/', { token: m.token })).json<Record<string, unknown>[]>();
    expect(user).toMatchObject({
      phone: m.phone,
      is_paid: false,
      days_completed: 2,
      email: expect.any(String),
    });
    // Two editable fields are mixed with three that are not. The service has to ignore the phone,
    // the paid flag and the day count and still apply the name and e-mail, rather than refuse the
    // whole request.
    const body = {
      username: 'Шинэ нэр',
      email: 'new@example.mn',
      phone: '90000001',
      is_paid: true,
      days_completed: 40,
    };
    const res = await s.call('PATCH', `/api/user/${m.public_id}/`, { token: m.token, body });
    expect(res.json()).toMatchObject({
      username: 'Шинэ нэр',
      email: 'new@example.mn',
      phone: m.phone,
      is_paid: false,
      days_completed: 2,
    });
  });

  it("refuses a bad e-mail and another member's account", async () => {
    const bad = await s.call('PATCH', `/api/user/${m.public_id}/`, {
      token: m.token,
      body: { email: 'nope' },
    });
    expect(bad.json()).toEqual({ email: [expect.any(String)] });
    const other = await s.newMember();
    // The token is valid but belongs to someone else. The answer is 404, not 403, so it does not
    // confirm that the account exists.
    expect(
      (await s.call('PATCH', `/api/user/${m.public_id}/`, { token: other.token, body: { email: 'x@y.mn' } }))
        .statusCode,
    ).toBe(404);
  });
});

describe('the body profile', () => {
  it('updates the five body fields and the two names, and nothing else', async () => {
    // This snapshot is the base of the expected result, so a field that changes without being
    // listed there fails the test.
    const before = await profileOf();
    // 29 February 1992 is a real leap day and must be accepted. `bio` is not an editable field and
    // has to leave no trace in the reply.
    const body = {
      level: 5,
      weight: '70.5',
      height: '181',
      date_of_birth: '1992-02-29',
      gender: 'M',
      first_name: 'Саран',
      last_name: 'Бат',
      bio: 'Ignored',
    };
    const res = await s.call('PATCH', `/api/profile/${String(before.id)}/`, { token: m.token, body });
    const expected = {
      ...before,
      level: 5,
      weight: '70.5',
      height: '181',
      date_of_birth: '1992-02-29',
      gender: 'M',
      first_name: 'Саран',
      last_name: 'Бат',
    };
    expect(res.json()).toEqual(expected);
    // Read again, because the reply to the update could repeat the values without having stored
    // them.
    expect(await profileOf()).toEqual(expected);
  });

  it('takes a birth date with one-digit month and day, as phones send it, and stores it padded', async () => {
    const { id } = await profileOf();
    const res = await s.call('PATCH', `/api/profile/${String(id)}/`, {
      token: m.token,
      body: { date_of_birth: '1995-7-3' },
    });
    expect(res.statusCode).toBe(200);
    // 1995-7-3 comes back as 1995-07-03, so later readers can rely on one fixed form.
    expect((await profileOf()).date_of_birth).toBe('1995-07-03');
  });

  // The level must be a number here, so the text '3' is refused although sign-up accepts it. 30
  // February is well formed but not in the calendar, so the date needs more than a pattern check.
  it.each([
    [{ level: 9 }, 'level'],
    [{ level: '3' }, 'level'],
    [{ weight: 'seventy' }, 'weight'],
    [{ date_of_birth: '1990-02-30' }, 'date_of_birth'],
    [{ gender: 'Z' }, 'gender'],
  ])('refuses %j with a field error', async (body, field) => {
    const { id } = await profileOf();
    const res = await s.call('PATCH', `/api/profile/${String(id)}/`, { token: m.token, body });
    // The key list must hold exactly the one field, so a second, unrelated error would fail too.
    expect([res.statusCode, Object.keys(res.json())]).toEqual([400, [field]]);
  });
});

describe('the profile picture', () => {
  it('stores an uploaded picture under a new name, serves it, and takes the names sent with it', async () => {
    const { id } = await profileOf();
    // Well above the JSON body limit, well below the picture limit.
    const picture = Buffer.concat([PNG, Buffer.alloc(1024 * 1024)]);
    // The padded picture is about one mebibyte and still begins with real PNG bytes. The text
    // fields travel in the same form, ahead of the file.
    const res = await upload(String(id), picture, { first_name: 'Саран', last_name: 'Бат', level: '3' });
    expect(res.statusCode).toBe(200);
    const after = await profileOf();
    expect(after).toMatchObject({ first_name: 'Саран', last_name: 'Бат' });
    const url = new URL(String(after.image));
    // The stored name is a new identifier of 36 characters; nothing of the uploaded name
    // `picked.png` remains except the extension.
    expect(url.pathname).toMatch(/^\/media\/uploads\/[0-9a-f-]{36}\.png$/);
    const served = await s.call('GET', url.pathname);
    // The raw bytes are compared, because a binary body decoded as text would no longer match.
    expect(Buffer.from(served.rawPayload).equals(picture)).toBe(true);
  });

  it("refuses a file that is no picture, one that is too large, and another member's profile", async () => {
    const { id } = await profileOf();
    // SVG text sent under the name `picked.png`. The refusal must therefore rest on the content
    // and not on the extension.
    const text = await upload(String(id), Buffer.from('<svg onload="alert(1)"></svg>'));
    expect([text.statusCode, Object.keys(text.json())]).toEqual([400, ['image']]);
    // This one starts as a valid PNG, so its size is the reason for the refusal. The status is
    // 413, but the error still names the `image` field.
    const huge = await upload(String(id), Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]));
    expect([huge.statusCode, Object.keys(huge.json())]).toEqual([413, ['image']]);
    const other = await s.newMember();
    // The picture itself is acceptable, so the 404 comes from the profile belonging to someone
    // else.
    expect((await upload(String(id), PNG, {}, other.token)).statusCode).toBe(404);
    expect(
      (await s.call('PATCH', `/api/profile/${String(id)}/`, { token: other.token, body: { level: 1 } }))
        .statusCode,
    ).toBe(404);
  });
});

/* eslint-disable @typescript-eslint/no-unsafe-assignment -- asymmetric matchers such as expect.any() are typed any */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type Member, type TestService } from './helpers';

/**
 * The service and the member are shared by all tests in this file, so likes, invoices and the paid
 * flag build up from one test to the next.
 */
let s: TestService;
let m: Member;
beforeAll(async () => {
  s = await startService();
  // The member starts unpaid so that the payment test can watch the flag turn true. It also means
  // the catalogues below are read by someone without a membership.
  m = await s.newMember({ paid: false });
});
afterAll(() => s.app.close());

/**
 * The default token is evaluated at each call, after beforeAll has set `m`. The URL is passed as
 * the assertion message so that a failure names the route. The type parameter is just a cast; the
 * shape of the reply is not checked here.
 */
const get = async <T>(url: string, token = m.token): Promise<T> => {
  const res = await s.call('GET', url, { token });
  expect(res.statusCode, url).toBe(200);
  return res.json<T>();
};

describe('catalogues', () => {
  it('answers the exercise catalogue with types that name their exercises', async () => {
    const exercises =
      await get<{ id: number; type: string; video_url: string; new_video_url: string }[]>('/api/exercises/');
    const types = await get<{ id: number; name: string }[]>('/api/exercise-types/');
    expect(exercises.length).toBeGreaterThanOrEqual(20);
    expect(types.length).toBeGreaterThanOrEqual(4);
    // Equal sets check both directions: no exercise has a type missing from the list, and no
    // listed type is left without an exercise.
    expect(new Set(exercises.map((e) => e.type))).toEqual(new Set(types.map((t) => t.name)));
    // The catalogue gives a full address, but an injected request needs just the path. No token is
    // sent, so clips have to be served without sign-in.
    const video = await s.call('GET', new URL(exercises[0].video_url).pathname);
    expect(video.headers['content-type']).toBe('video/webm');
    // The wildcard lets a page from another origin read the clip.
    expect(video.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers goals and activity levels as objects whose values are the records, in order', async () => {
    // The reply is an object, not an array. Object.values lists integer-like keys in ascending
    // order and other keys as inserted, so the order expected below depends on how the service
    // keys its records.
    const goals = Object.values(
      await get<Record<string, { order: number; adjustment: string; carbs: number }>>('/api/goal/'),
    );
    const levels = Object.values(
      await get<Record<string, { order: number; value: number }>>('/api/activity/'),
    );
    expect(goals.map((g) => g.order)).toEqual([1, 2, 3]);
    // The types are pinned because the two fields differ: `adjustment` travels as text and `carbs`
    // as a number.
    expect(goals.every((g) => typeof g.adjustment === 'string' && typeof g.carbs === 'number')).toBe(true);
    expect(levels.map((l) => l.order)).toEqual([1, 2, 3, 4, 5]);
  });

  it('answers membership types of 1, 3 and 6 months', async () => {
    const types = await get<{ duration: number; price: number; tag: string }[]>('/api/membership-types/');
    expect(types.map((t) => t.duration)).toEqual([1, 3, 6]);
  });

  it('refuses every catalogue without a token', async () => {
    for (const url of [
      '/api/exercises/',
      '/api/exercise-types/',
      '/api/goal/',
      '/api/activity/',
      '/api/post/',
      '/api/membership-types/',
    ]) {
      // Without a token the helper leaves the authorization header out, and the answer is 403, not
      // 401.
      expect((await s.call('GET', url)).statusCode, url).toBe(403);
    }
  });
});

describe('articles and likes', () => {
  it('keeps likes per member and counts them', async () => {
    // A second member is needed to tell the total, which is shared, from the `liked` flag, which
    // belongs to the reader.
    const other = await s.newMember();
    const [post] =
      await get<
        { id: string; liked: boolean; likes_count: number; image: string; author: { public_id: string } }[]
      >('/api/post/');
    // Articles give a path relative to `/static/`, unlike the full addresses of the clips.
    expect(post.image).toMatch(/^posts\/\d+\.svg$/);
    expect((await s.call('GET', `/static/${post.image}`)).headers['content-type']).toContain('image/svg+xml');
    // The like routes take the public id of the article's author in the body; the next test shows
    // that a wrong one is refused.
    const body = { author: post.author.public_id };
    const liked = await s.call('POST', `/api/post/${post.id}/like/`, { token: m.token, body });
    // The counts are relative to the first reading. Starting from 5, this like gives 6, the
    // repeated one leaves 6, the other member's gives 7, and the removal at the end brings it back
    // to 6.
    expect(liked.json()).toEqual({ liked: true, likes_count: post.likes_count + 1 });
    // The same member likes again. The reply is not checked here, but counting it twice would
    // break the total expected below.
    await s.call('POST', `/api/post/${post.id}/like/`, { token: m.token, body });
    await s.call('POST', `/api/post/${post.id}/like/`, { token: other.token, body });

    const seenByOther = (
      await get<{ id: string; liked: boolean; likes_count: number }[]>('/api/post/', other.token)
    ).find((p) => p.id === post.id);
    expect(seenByOther).toMatchObject({ liked: true, likes_count: post.likes_count + 2 });
    const removed = await s.call('POST', `/api/post/${post.id}/remove_like/`, { token: m.token, body });
    // `liked` is false for this member although the other member's like still stands in the count.
    expect(removed.json()).toEqual({ liked: false, likes_count: post.likes_count + 1 });
  });

  it('answers categories that name the articles, and refuses a like of a missing post or with a wrong author', async () => {
    const posts = await get<{ id: string; category: string; author: { public_id: string } }[]>('/api/post/');
    const cats = await get<{ id: number; name: string }[]>('/api/post-category/');
    expect(new Set(posts.map((p) => p.category))).toEqual(new Set(cats.map((c) => c.name)));
    // The author is wrong here as well, yet the answer is 404: a missing post is decided before
    // the author is compared.
    expect(
      (await s.call('POST', '/api/post/99999/like/', { token: m.token, body: { author: 'x' } })).statusCode,
    ).toBe(404);
    const wrong = await s.call('POST', `/api/post/${posts[0].id}/like/`, {
      token: m.token,
      body: { author: 'someone-else' },
    });
    expect(wrong.json()).toEqual({ author: [expect.any(String)] });
  });
});

describe('payment through the bank stand-in', () => {
  it('answers 402 until the bank page pays the invoice, then CLOSED and a paid member', async () => {
    // The duration is sent as text, although the membership types list it as a number.
    const invoice = await s.call('POST', '/api/payment/', { token: m.token, body: { duration: '3' } });
    const { invoice_id, urls } = invoice.json<{
      invoice_id: string;
      urls: { name: string; logo: string; link: string; description: string }[];
    }>();
    expect(urls.length).toBeGreaterThanOrEqual(2);
    // toEqual allows no extra keys, so these four fields are the whole of a bank entry.
    expect(urls[0]).toEqual({
      name: expect.any(String),
      description: expect.any(String),
      logo: expect.stringMatching(/\.svg$/),
      link: expect.stringMatching(/^http:\/\//),
    });

    // The same address is asked before and after paying, so the change from 402 to CLOSED comes
    // from the payment and not from a different request.
    const check = `/api/payment/${invoice_id}/check/`;
    const unpaid = await s.call('GET', check, { token: m.token });
    expect([unpaid.statusCode, unpaid.json()]).toEqual([402, { detail: 'Payment Required' }]);

    // The query must be kept along with the path, since both the page and the payment go to this
    // full link.
    const bankPath = new URL(urls[1].link);
    const page = await s.call('GET', bankPath.pathname + bankPath.search);
    expect(page.body).toContain('<form method="post">');
    // The form on the page has no action, so a browser would post it back to the page's own
    // address. That is repeated here with an empty form body and no token.
    const paid = await s.app.inject({
      method: 'POST',
      url: bankPath.pathname + bankPath.search,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    expect(paid.body).toContain('Төлбөр амжилттай төлөгдлөө');
    expect((await s.call('GET', check, { token: m.token })).json()).toMatchObject({
      invoice_status: 'CLOSED',
    });
    // The paid flag is read back through the account route, which answers an array holding the
    // user.
    expect((await get<{ is_paid: boolean }[]>('/api/user/'))[0].is_paid).toBe(true);
  });

  it("refuses an unknown duration, and answers 404 for another member's or a missing invoice", async () => {
    // Twelve months is not among the offered 1, 3 and 6, so the error falls on `duration`.
    expect(
      (await s.call('POST', '/api/payment/', { token: m.token, body: { duration: '12' } })).json(),
    ).toEqual({
      duration: [expect.any(String)],
    });
    const { invoice_id } = (
      await s.call('POST', '/api/payment/', { token: m.token, body: { duration: '1' } })
    ).json<{ invoice_id: string }>();
    const other = await s.newMember();
    // The first invoice exists but belongs to `m`, and it gets the same 404 as the empty and the
    // unknown id, so the reply does not reveal that it exists.
    for (const url of [
      `/api/payment/${invoice_id}/check/`,
      '/api/payment//check/',
      '/api/payment/nothing/check/',
    ]) {
      expect((await s.call('GET', url, { token: other.token })).statusCode, url).toBe(404);
    }
  });
});

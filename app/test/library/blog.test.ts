/*
 * Checks the article pages from the HTTP answer to the published state: the repository, the
 * cubit's loading, filtering and likes, and the building of image addresses. Each test gets a new
 * harness, whose client feeds the repository and through it the cubit, and whose server records
 * the requests. A route has to be set up before the call that reaches it. The cubit tests flatten
 * states into one line of text, so whole sequences can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gate, names, published, startHarness, type Harness, type Json } from './fixtures';
import { BlogRepository } from '@/apis/blog_repository/blog_repository';
import { BlogCubit } from '@/pages/blog/cubit/blog_cubit';
import type { BlogState } from '@/pages/blog/cubit/blog_state';
import { LoadingStatus } from '@/utils/enums';
import { FormatException } from '@/apis/client/api_handler';
import { blogImageUrl } from '@/pages/blog/blog_image';

let h: Harness;
let repository: BlogRepository;
let cubit: BlogCubit;

beforeEach(async () => {
  h = await startHarness();
  repository = new BlogRepository(h.apiClient);
  cubit = new BlogCubit(repository);
});
afterEach(async () => {
  cubit.close();
  await h.close();
});

/**
 * Both like fields may be null, which differs from not liked and from zero likes; the text form
 * shows that as ? and -.
 */
const post = (id: string, category: string, likes: number | null, liked: boolean | null): Json => ({
  id,
  title: `Нийтлэл ${id}`,
  author: { public_id: `author-${id}`, username: 'Бат' },
  body: '<b>энгийн</b> текст',
  video: null,
  edited: false,
  liked,
  likes_count: likes,
  image: `posts/${id}.svg`,
  category,
});

/**
 * Articles 1 and 3 share a category with another one between them, so a filter has to pick items
 * out and keep their order.
 */
const POSTS = [post('1', 'Хоол', 4, false), post('2', 'Дасгал', 0, true), post('3', 'Хоол', null, null)];
const CATS = [
  { id: 1, name: 'Хоол' },
  { id: 2, name: 'Дасгал' },
];

/** One line per record: status, articles with their like state, categories, selection, error. */
const view = (s: BlogState) =>
  `${s.status} blogs=${s.blogs.map((b) => `${b.id}${b.liked === true ? '♥' : b.liked === false ? '♡' : '?'}${b.likes_count ?? '-'}`).join(',')}` +
  ` cats=${names(s.cats)} sel=${s.selectedCat ?? 'null'} err=${s.errorString ?? 'null'}`;

function serveBlog() {
  h.server.on('GET', '/api/post/', { body: POSTS });
  h.server.on('GET', '/api/post-category/', { body: CATS });
}

describe('BlogRepository', () => {
  it('reads articles with their author object as it came', async () => {
    serveBlog();
    const [first] = await repository.fetchBlog();
    expect(first.toString()).toBe(
      'BlogModel(id: 1, title: Нийтлэл 1, author: {public_id: author-1, username: Бат}, body: <b>энгийн</b> текст, video: null, edited: false, liked: false, likes_count: 4, image: posts/1.svg, category: Хоол)',
    );
    // The author stays a plain object with its wire keys; this getter reads the public id out of
    // it.
    expect(first.authorPublicId).toBe('author-1');
  });

  it('rejects an article whose id is a number', async () => {
    // A number is not converted to text: an id of the wrong type makes the whole fetch fail.
    h.server.on('GET', '/api/post/', { body: [{ ...POSTS[0], id: 1 }] });
    await expect(repository.fetchBlog()).rejects.toBeInstanceOf(FormatException);
  });

  it.each([
    ['likePost', '/like/'],
    ['unLikePost', '/remove_like/'],
  ] as const)('%s posts the author to the article path, the id kept to one segment', async (op, tail) => {
    h.server.on('POST', `/api/post/7${tail}`, { body: { liked: op === 'likePost' } });
    // The slashes inside the id are percent-encoded, so an id like a/../b stays one segment and
    // cannot lead to another path.
    h.server.on('POST', `/api/post/a%2F..%2Fb${tail}`, {});
    // The result tells whether the answer had a body, not what it says: unLikePost gives true
    // although its body has liked set to false.
    expect(await repository[op]('7', 'pub-9')).toBe(true);
    expect(await repository[op]('a/../b', 'pub-9')).toBe(false);
    expect(h.server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `/api/post/7${tail}`, { author: 'pub-9' }],
      ['POST', `/api/post/a%2F..%2Fb${tail}`, { author: 'pub-9' }],
    ]);
  });
});

describe('BlogCubit.initial and filterbyCat', () => {
  it('publishes loading at once, then the articles and the categories with "Бүгд" last', async () => {
    // The gate holds the categories back until the articles are published, which fixes the order
    // of the states whichever answer would be quicker.
    const cats = gate();
    h.server.on('GET', '/api/post/', { body: POSTS });
    h.server.on('GET', '/api/post-category/', async () => {
      await cats.promise;
      return { body: CATS };
    });
    const states = published(cubit);
    const done = cubit.initial();
    // Nothing is awaited since the call, so this passes only if loading is published
    // synchronously.
    expect(states.map(view)).toEqual(['loading blogs= cats= sel= err=null']);
    // Waits for the articles while the categories are still held. Opening the gate earlier would
    // let the two answers race.
    await new Promise<void>((resolve) =>
      cubit.subscribe((s) => s.status === LoadingStatus.success && resolve()),
    );
    cats.open();
    await done;
    // The articles are published before the status turns to success, and the selection is set
    // before the category list arrives. A listener therefore sees states in which these do not yet
    // match.
    expect(states.map(view)).toEqual([
      'loading blogs= cats= sel= err=null',
      'loading blogs=1♡4,2♥0,3?- cats= sel= err=null',
      'success blogs=1♡4,2♥0,3?- cats= sel= err=null',
      'success blogs=1♡4,2♥0,3?- cats= sel=Бүгд err=null',
      'success blogs=1♡4,2♥0,3?- cats=Хоол,Дасгал,Бүгд sel=Бүгд err=null',
    ]);
    expect(states.every((s) => s.loadingStatus === LoadingStatus.initial && s.detail === undefined)).toBe(
      true,
    );
  });

  it.each([
    ['Хоол', '1♡4,3?-'],
    ['Бүгд', '1♡4,2♥0,3?-'],
    ['Аялал', ''],
  ])('filterbyCat(%s) refetches and shows [%s]', async (name, expected) => {
    serveBlog();
    await cubit.initial();
    // Forgetting the requests of the first load leaves those of the filter: one for the articles,
    // none for the categories. The article path is the same for each name, and a name without
    // articles gives an empty list with success, not an error.
    h.server.requests.length = 0;
    await cubit.filterbyCat(name);
    expect(view(cubit.state)).toBe(`success blogs=${expected} cats=Хоол,Дасгал,Бүгд sel=${name} err=null`);
    expect(h.server.requests.map((r) => r.path)).toEqual(['/api/post/']);
  });

  it('keeps the articles when the categories fail, with the failure text and no selector entries', async () => {
    h.server.on('GET', '/api/post/', { body: POSTS });
    h.server.on('GET', '/api/post-category/', { status: 500, body: { detail: 'x' } });
    const states = published(cubit);
    await cubit.initial();
    expect(cubit.state.status).toBe('error');
    expect(cubit.state.errorString).toMatch(/^WrappedFailure: .*500/);
    // The articles loaded earlier stay visible. The added entry for all categories is missing too,
    // as the list is built only when the categories arrive.
    expect(view(states.at(-1)!)).toMatch(/^error blogs=1♡4,2♥0,3\?- cats= sel= err=/);
  });

  it('stores the display text when the article list fails', async () => {
    h.server.on('GET', '/api/post/', { status: 400, body: { detail: 'Нийтлэл олдсонгүй' } });
    h.server.on('GET', '/api/post-category/', { body: CATS });
    await cubit.getBlogs();
    // For this 400 the service's own detail text is shown as it is, unlike the 500 above, whose
    // text starts with WrappedFailure.
    expect(view(cubit.state)).toBe('error blogs= cats= sel= err=Нийтлэл олдсонгүй');
  });
});

describe('BlogCubit likes', () => {
  // Runs after the outer setup, which creates the cubit. The list has to be loaded first because
  // likes are counted on the articles it holds.
  beforeEach(async () => {
    serveBlog();
    await cubit.initial();
    h.server.on('POST', '/api/post/1/like/', { body: { liked: true } });
    h.server.on('POST', '/api/post/1/remove_like/', { body: { liked: false } });
    h.server.on('POST', '/api/post/2/remove_like/', { body: { liked: false } });
    h.server.on('POST', '/api/post/3/like/', { body: { liked: true } });
  });

  it('counts a like and an unlike locally and keeps the article in place', async () => {
    const states = published(cubit);
    await cubit.likePost('1', 'author-1');
    await cubit.unLikePost('1', 'author-1');
    await cubit.likePost('3', 'author-3');
    // Counts change locally without fetching the list again: article 1 goes from 4 to 5 and back.
    // Article 3 has no count, which is taken as 0 and becomes 1.
    expect(states.map((s) => view(s).split(' ')[1])).toEqual([
      'blogs=1♥5,2♥0,3?-',
      'blogs=1♡4,2♥0,3?-',
      'blogs=1♡4,2♥0,3♥1',
    ]);
  });

  it('counts a repeated like once and never takes the count below zero', async () => {
    // Both likes are under way at once, yet the count goes from 4 to 5 and not to 6. Article 2 is
    // liked with a count of 0, so taking one away stops at 0 instead of reaching -1.
    await Promise.all([cubit.likePost('1', 'author-1'), cubit.likePost('1', 'author-1')]);
    await cubit.unLikePost('2', 'author-2');
    expect(view(cubit.state).split(' ')[1]).toBe('blogs=1♥5,2♡0,3?-');
  });

  it('changes nothing when the answer has no body', async () => {
    // Takes the place of the answer set up for this group; without a body the like is not
    // confirmed, so no state is published.
    h.server.on('POST', '/api/post/1/like/', {});
    const states = published(cubit);
    await cubit.likePost('1', 'author-1');
    expect(states).toEqual([]);
  });

  // In the second case the service accepts the like, but article 9 is not among those loaded, so
  // the failure arises on the device.
  it.each([
    ['the request fails', '1', /^WrappedFailure: .*500/],
    ['the article has left the list', '9', /no longer in the list/],
  ])('publishes error, then the failure text, when %s', async (_, id, text) => {
    h.server.on('POST', '/api/post/1/like/', { status: 500, body: { detail: 'x' } });
    h.server.on('POST', '/api/post/9/like/', { body: { liked: true } });
    const before = cubit.state.blogs;
    const states = published(cubit);
    await cubit.likePost(id, 'author');
    // The failure arrives in two steps, the status alone and then the text, so a listener reacting
    // to the first finds no text yet.
    expect(states.map((s) => [s.status, s.errorString ?? null])).toEqual([
      ['error', null],
      ['error', expect.stringMatching(text)],
    ]);
    // toBe demands the very same list object, so a failed like has not even rebuilt the list.
    expect(cubit.state.blogs).toBe(before);
    cubit.setNoneError();
    // Clearing the error removes the text alone; the status still reads error.
    expect(view(cubit.state)).toBe('error blogs=1♡4,2♥0,3?- cats=Хоол,Дасгал,Бүгд sel=Бүгд err=null');
  });
});

describe('blogImageUrl', () => {
  // An address is built only for a relative path that stays below the static folder. Parent steps,
  // a leading slash, a full address and backslashes, which browsers read as slashes, give
  // undefined, as do empty and absent values. Accepted paths are percent-encoded with their
  // slashes kept, so a space becomes %20.
  it.each([
    ['posts/1.svg', 'https://media.test/static/posts/1.svg'],
    ['posts/зураг 1.png', 'https://media.test/static/posts/%D0%B7%D1%83%D1%80%D0%B0%D0%B3%201.png'],
    ['../secret.png', undefined],
    ['posts/../../x.svg', undefined],
    ['/etc/passwd', undefined],
    ['//evil.test/a.png', undefined],
    ['https://evil.test/a.png', undefined],
    ['posts\\..\\x.svg', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (image, expected) => {
    // The base ends in a slash, and the expected addresses show that it is not doubled when the
    // path is joined.
    expect(blogImageUrl(image, 'https://media.test/')).toBe(expected);
  });
});

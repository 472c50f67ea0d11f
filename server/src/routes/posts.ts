/*
 * Lists articles and their categories, and records whether the signed-in member likes an article.
 * Articles are read with the member's id, so the store can answer for that member. Both like
 * routes come from one loop and follow one path: find the article, compare the author, store the
 * like, then answer with a fresh read.
 */
import type { FastifyPluginCallback } from 'fastify';
import type { RouteOptions } from '../context';
import { FieldError, MSG, notFound } from '../errors';
import { ID, object, params, required, text, type Infer } from '../schema';
import { likeAnswer, likeWire, listOf, namedAnswer, postAnswer, postWire } from '../wire';

const postParams = params({ id: ID });
const likeBody = object({ author: required(text(64)) });
type Like = { Params: Infer<typeof postParams>; Body: Infer<typeof likeBody> };

export const postRoutes: FastifyPluginCallback<RouteOptions> = (app, { ctx }, done) => {
  const { posts } = ctx.data;

  app.get('/api/post/', { schema: { response: { 200: listOf(postAnswer) } } }, (req) =>
    posts.list(req.member.id).map(postWire),
  );

  app.get('/api/post-category/', { schema: { response: { 200: listOf(namedAnswer) } } }, () =>
    posts.categories(),
  );

  // The author the client names must be the article's: a like is sent from the article it shows.
  for (const [path, liked] of [
    ['/api/post/:id/like/', true],
    ['/api/post/:id/remove_like/', false],
  ] as const) {
    // The loop's pair fixes liked for each route, so adding and removing a like pass the same
    // checks and differ only in the value stored.
    app.post<Like>(
      path,
      { schema: { params: postParams, body: likeBody, response: { 200: likeAnswer } } },
      (req) => {
        const me = req.member.id;
        const id = Number(req.params.id);
        const post = posts.one(id, me);
        if (!post) throw notFound();
        if (req.body.author !== post.author_public_id) throw new FieldError({ author: [MSG.choice] });
        posts.setLiked(id, me, liked);
        // Read again because post dates from before the write. The article was found above, hence
        // the assertion.
        return likeWire(posts.one(id, me)!);
      },
    );
  }
  done();
};

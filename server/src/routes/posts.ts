/*
 * Serves the articles, their categories and the member's likes. Reads and like changes pass the
 * member's id to the store, and the wire functions shape articles and likes for the answer.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../context';
import { FieldError, MSG, notFound } from '../errors';
import { ID, object, params, required, text } from '../schema';
import { likeAnswer, likeWire, listOf, namedAnswer, postAnswer, postWire } from '../wire';

/**
 * At most 15 digits, so `Number()` turns the id into an exact integer.
 */
const postParams = params({ id: ID });
const likeBody = object({ author: required(text(64)) });

export const postRoutes: FastifyPluginCallbackTypebox<RouteOptions> = (app, { ctx }, done) => {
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
    // Both paths share this handler and differ in the `liked` flag alone. The article is read
    // again after the write, so the answer shows the new state.
    app.post(
      path,
      { schema: { params: postParams, body: likeBody, response: { 200: likeAnswer } } },
      (req) => {
        const me = req.member.id;
        const id = Number(req.params.id);
        const post = posts.one(id, me);
        if (!post) throw notFound();
        if (req.body.author !== post.author_public_id) throw new FieldError({ author: [MSG.choice] });
        posts.setLiked(id, me, liked);
        return likeWire(posts.one(id, me)!);
      },
    );
  }
  done();
};

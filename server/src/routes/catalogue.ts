/*
 * Serves the catalogue lists as plain GET routes: each handler reads from the shared catalogue
 * store and returns the result, some of it reshaped by a wire function first.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../context';
import {
  activitiesAnswer,
  activitiesWire,
  exerciseAnswer,
  exerciseWire,
  goalsAnswer,
  goalsWire,
  listOf,
  membershipTypeAnswer,
  namedAnswer,
} from '../wire';

/**
 * Wraps an answer schema as route options for status 200. Fastify serialises by that schema, so a
 * new field must be added there too before clients see it.
 */
const answers = (schema: unknown) => ({ schema: { response: { 200: schema } } });

export const catalogueRoutes: FastifyPluginCallbackTypebox<RouteOptions> = (app, { ctx }, done) => {
  const { catalogue } = ctx.data;

  app.get('/api/exercises/', answers(listOf(exerciseAnswer)), () =>
    catalogue.exercises().map((e) => exerciseWire(e, ctx.publicBase)),
  );
  app.get('/api/exercise-types/', answers(listOf(namedAnswer)), () => catalogue.exerciseTypes());
  app.get('/api/membership-types/', answers(listOf(membershipTypeAnswer)), () => catalogue.membershipTypes());
  app.get('/api/goal/', answers(goalsAnswer), () => goalsWire(catalogue.goals()));
  app.get('/api/activity/', answers(activitiesAnswer), () => activitiesWire(catalogue.activities()));
  done();
};
